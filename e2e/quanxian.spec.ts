/*
 * Checks the sheet that explains why a permission is wanted: its text, the way to the settings,
 * and when it closes. Permissions are simulated through the test hooks, so a test sets a state,
 * plays the return from the settings with a visibilitychange event and watches whether the sheet
 * goes. Coming back with the permission closes it after a delay; without it, only the worker's own
 * tap does.
 */
import type { Page } from '@playwright/test'
import { test, expect, startApp, alertsThrough, overlaysUp } from './fixtures'
import type { ZephTestHooks } from './hooks'

/** Signed in at the tab shell, once the start-up alerts are through; then the sheet is opened for `type`. */
async function openSheet(page: Page, type: 'notification' | 'location') {
  await startApp(page, { consent: true, introShown: true, phone: '13800138000' })
  // The double negation turns the hook into a plain boolean, which can cross from the page to the
  // test where an object with methods cannot.
  await expect.poll(() => page.evaluate(() => !!window.__zeph!.quanXianSheet)).toBe(true)
  await alertsThrough(page)
  await page.evaluate((t) => {
    window.__zeph!.permissions.set(t, 'denied')
    void window.__zeph!.quanXianSheet.show(t as Parameters<ZephTestHooks['quanXianSheet']['show']>[0])
  }, type)
  const sheet = page.locator('.quanxian-sheet')
  await expect(sheet).toBeVisible()
  return sheet
}

/** The worker comes back from the system settings. */
async function returnToApp(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
}

test.describe('permission explanation sheet', () => {
  test('"去开启" opens the settings; back with notifications on, the sheet closes about half a second later', async ({ page }) => {
    const sheet = await openSheet(page, 'notification')
    await expect(sheet).toContainText('获取消息通知权限')
    await expect(sheet).toContainText('我们申请获取你的消息通知权限，用于给你推送相关订单和服务的实时消息。')
    await sheet.getByText('去开启').click()
    expect(await page.evaluate(() => window.__zeph!.permissions.settingsOpened)).toEqual(['notification'])
    await expect(sheet).toBeVisible()
    // The grant comes before the return event, since coming back is the moment at which the
    // sheet's fate is decided.
    await page.evaluate(() => window.__zeph!.permissions.set('notification', 'granted'))
    const back = Date.now()
    await returnToApp(page)
    await expect(sheet).toBeHidden()
    // A lower bound only: it allows 50 ms of slack under the half second, and the upper limit is
    // the timeout of toBeHidden.
    expect(Date.now() - back).toBeGreaterThanOrEqual(450)
  })

  test('back without the permission, the sheet stays; "拒绝" closes it', async ({ page }) => {
    const sheet = await openSheet(page, 'location')
    await expect(sheet).toContainText('获取您的位置信息')
    await sheet.getByText('去开启').click()
    expect(await page.evaluate(() => window.__zeph!.permissions.settingsOpened)).toEqual(['app'])
    // The app's close timer is what would take the sheet away: run it past its half second.
    await page.clock.install()
    // The clock was replaced first, so a close timer started by this return would run on it, and
    // 800 ms of it goes well past 500.
    await returnToApp(page)
    await page.clock.runFor(800)
    expect(await page.evaluate(() => window.__zeph!.nav.isBottomSheetOpen)).toBe(true)
    await expect(sheet).toBeVisible()
    await sheet.getByText('拒绝').click()
    await expect(sheet).toBeHidden()
  })

  test('a tap outside closes it like "拒绝"', async ({ page }) => {
    const sheet = await openSheet(page, 'location')
    await overlaysUp(page)
    // A point near the top of the page, clear of the sheet that rises from the bottom.
    await page.mouse.click(187, 60)
    await expect(sheet).toBeHidden()
  })
})
