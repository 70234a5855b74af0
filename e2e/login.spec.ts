/*
 * Follows a worker from sign-in to the tab shell by SMS code, stored token or one-tap login, then
 * checks the shell's tabs. Screens are judged by what is shown and by the navigator's stack, while
 * demoRequests tells what was sent. The long first test is a single chain in which each step
 * relies on the state left by the one before. seeToast sits between taps because a toast still on
 * screen would block the next one.
 */
import type { Page } from '@playwright/test'
import { test, expect, startApp, demoRequests, demoSwitch, storedPref } from './fixtures'

const route = (page: Page) => page.evaluate(() => window.__zeph?.nav?.currentRoute)
/**
 * Names of the whole stack, so a login page left underneath the tab shell would be noticed.
 */
const routes = (page: Page) => page.evaluate(() => window.__zeph!.nav.stack.map((e) => e.name))

/** A sideways swipe by touch, right to left. */
async function swipeNext(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const y = 330
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
  // Moves 40 pixels at a time, from 260 down to 60, so the page sees a drag and not a single jump.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - (240 * i) / 6, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits until a toast with this text has come and gone (toasts block taps while shown). */
async function seeToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('.van-toast', { hasText: text })
  await expect(toast).toBeVisible()
  // The wait for the toast to go is what frees the next tap.
  await expect(toast).toBeHidden()
}

const loginPage = (page: Page) => page.locator('[data-test="login-page"]')
const codePage = (page: Page) => page.locator('[data-test="login-code-page"]')
const tabShell = (page: Page) => page.locator('[data-test="tabbar-page"]')

test.describe('sign-in', () => {
  test('first start: introduction, consent, SMS login with the demo code, tab shell; a restart stays signed in', async ({ page }) => {
    await startApp(page)
    await expect(page.getByText('师傅自主经营')).toBeVisible()
    for (let i = 1; i < 4; i++) {
      await swipeNext(page)
      await expect(page.locator(`[data-page="${i}"]`)).toBeInViewport({ ratio: 0.9 })
    }
    await page.getByText('立即体验').tap()
    await page.locator('[data-test="xieyi-alert"]').getByText('同意并继续').tap()
    await expect(loginPage(page)).toBeVisible()
    await expect(page.locator('[data-test="login-phone"]')).toBeFocused()

    // The guards: nothing leaves while one fails.
    const submit = loginPage(page).getByText('短信验证码登录')
    await submit.tap()
    await seeToast(page, '请输入手机号')
    await page.locator('[data-test="login-phone"]').fill('13800138000')
    await submit.tap()
    await seeToast(page, '请先同意协议')
    // Checked after both failed attempts: neither the missing number nor the missing agreement let
    // a code request out.
    expect(await demoRequests(page, 'commons/send/code')).toHaveLength(0)

    await page.locator('[data-test="login-agree"]').tap()
    await expect(page.locator('[data-test="login-agree"]')).toHaveAttribute('aria-checked', 'true')
    await submit.tap()
    await expect(codePage(page)).toBeVisible()
    // Only the first three and last four digits are shown: 13800138000 becomes 138 **** 8000.
    await expect(codePage(page).getByText('验证码已发送至 138 **** 8000')).toBeVisible()
    await expect(codePage(page).getByText('60秒后可重新发送')).toBeVisible()
    expect((await demoRequests(page, 'commons/send/code')).map((r) => r.query)).toEqual([{ type: '1', phone: '13800138000' }])

    // A wrong code marks the boxes; typing again clears the mark.
    await page.locator('[data-test="code-boxes"]').tap()
    // No button follows: entering the sixth digit is what sends the code.
    await page.keyboard.type('111111')
    await expect(codePage(page).getByText('您输入的验证码有误')).toBeVisible()
    await page.keyboard.press('Backspace')
    await expect(codePage(page).getByText('您输入的验证码有误')).toBeHidden()
    // One deletion leaves five digits, so the sixth box, index 5, is empty and marked as the next
    // to fill. Five more deletions are then needed before the right code can be typed.
    await expect(page.locator('.code__box').nth(5)).toHaveText('')
    await expect(page.locator('.code__box').nth(5)).toHaveClass(/code__box--next/)
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace')
    await page.keyboard.type('123456')

    await expect(tabShell(page)).toBeVisible()
    // The tab shell must be the only entry, so going back cannot lead to the sign-in pages.
    expect(await routes(page)).toEqual(['/TabBarPage'])
    const logins = await demoRequests(page, 'commons/login/code')
    // One login for the wrong code and one for the right one, which is why index 1 is examined
    // below.
    expect(logins).toHaveLength(2)
    const pushId = (await storedPref(page, 'zeph_pushId')) ?? ''
    const expected = { loginType: '3', phone: '13800138000', smsCode: '123456', pushId, userDeviceType: '3' }
    expect(logins[1].body).toEqual(expected)
    // The same fields are expected in the query as in the body.
    expect(logins[1].query).toEqual(expected)
    expect((await demoRequests(page, 'commons/agreement/agree')).map((r) => r.query['type'])).toEqual(['1', '2'])
    expect(await storedPref(page, 'zeph_phone')).toBe('13800138000')
    for (const title of ['首页', '消息', '创收', '我的']) await expect(tabShell(page).locator('.tabbar__bar').getByText(title)).toBeVisible()

    // Reloading keeps the browser's storage, so the saved sign-in has to carry the app past the
    // login page by itself.
    await page.reload()
    await expect(tabShell(page)).toBeVisible()
    await expect.poll(() => route(page)).toBe('/TabBarPage')
    await expect(loginPage(page)).toHaveCount(0)
  })

  test('a start with a stored token goes straight to the tab shell', async ({ page }) => {
    await startApp(page, { consent: true, introShown: true, phone: '13800138000' })
    await expect(tabShell(page)).toBeVisible()
    expect(await routes(page)).toEqual(['/TabBarPage'])
  })

  test('the last phone number is filled in; "20115" still leads to the code page, and a resend waits for the countdown', async ({ page }) => {
    // Installed before the app starts, so that the countdown's timer runs on the controlled clock.
    await page.clock.install()
    await startApp(page, { consent: true, introShown: true, prefs: { zeph_phone: '13800138001' } })
    await expect(page.locator('[data-test="login-phone"]')).toHaveValue('13800138001')
    await demoSwitch(page, { sendCode: '20115' })
    await page.locator('[data-test="login-agree"]').tap()
    await loginPage(page).getByText('短信验证码登录').tap()
    await expect(page.getByText('验证码已发送，请勿重复获取')).toBeVisible()
    await expect(codePage(page)).toBeVisible()
    // Two ticks take the countdown from 60 to 58, and the extra 100 milliseconds keep the check
    // clear of the second tick's edge.
    await page.clock.runFor(2_100)
    await expect(codePage(page).getByText('58秒后可重新发送')).toBeVisible()
    // The countdown text ends in the same words as the resend button, so only an exact match can
    // tell them apart.
    await expect(codePage(page).getByText('重新发送', { exact: true })).toHaveCount(0)
    await page.clock.runFor(58_000)
    await codePage(page).getByText('重新发送', { exact: true }).tap()
    await expect(codePage(page).getByText('60秒后可重新发送')).toBeVisible()
    // The first request and the resend. The '20115' answer did not stop the first from leading to
    // the code page.
    expect(await demoRequests(page, 'commons/send/code')).toHaveLength(2)
  })

  test('one-tap login through the host page', async ({ page }) => {
    // The preset must exist before the app's scripts run, because the app asks for one-tap login
    // as soon as it starts.
    await page.addInitScript(() => {
      window.__zephPreset = { atauth: { prepareResult: { success: 'true' } } }
    })
    await startApp(page, { consent: true, introShown: true })
    await expect(loginPage(page)).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.__zeph!.atauth.calls)).toEqual(['zeph_atauth', 'zeph_login'])

    // The worker closed the host page: nothing happens.
    await page.evaluate(() => window.__zeph!.atauth.emit({ success: 'true', message: '{"resultCode":"700000"}' }))
    // The event reports success although its result code is 700000, so the outer flag alone must
    // not trigger a login.
    expect(await demoRequests(page, 'commons/login/phone/authentication')).toHaveLength(0)

    await page.evaluate(() => window.__zeph!.atauth.confirm('13800138001', 'code'))
    await expect(tabShell(page)).toBeVisible()
    const [login] = await demoRequests(page, 'commons/login/phone/authentication')
    // This way in sends login type '2' with the code handed over by the host page, while the SMS
    // login sends '3'.
    expect(login.body).toMatchObject({ loginType: '2', code: 'auth:13800138001', userDeviceType: '3' })
    expect(await page.evaluate(() => window.__zeph!.atauth.pageShown)).toBe(false)
    expect((await demoRequests(page, 'commons/agreement/agree')).map((r) => r.query['type'])).toEqual(['1', '2'])
  })
})

test.describe('tab shell', () => {
  test('switches tabs, shows the selected icon and keeps every tab page alive', async ({ page }) => {
    await startApp(page, { consent: true, introShown: true, phone: '13800138000' })
    await expect(tabShell(page)).toBeVisible()
    const items = tabShell(page).locator('[data-tab-item]')
    await expect(items).toHaveCount(4)
    await expect(items.nth(0).locator('img')).toHaveAttribute('data-icon', 'assets/images/TabBar/zeph_tabbar_home_selected.png')
    // The start has already sent some of these requests, so the count is taken before the tap and
    // only growth beyond it is tested.
    const before = (await demoRequests(page, 'info/personCenter')).length
    await items.nth(3).tap()
    await expect(items.nth(3).locator('img')).toHaveAttribute('data-icon', 'assets/images/TabBar/zeph_tabbar_personcenter_selected.png')
    // The tab left behind must return to its plain icon, so that just one of the two looks
    // selected.
    await expect(items.nth(0).locator('img')).toHaveAttribute('data-icon', 'assets/images/TabBar/zeph_tabbar_home.png')
    await expect(tabShell(page).locator('[data-tab="3"]')).toBeVisible()
    await expect(tabShell(page).locator('[data-tab="0"]')).toBeHidden()
    await expect.poll(async () => (await demoRequests(page, 'info/personCenter')).length).toBeGreaterThan(before)
    await items.nth(1).tap()
    await expect(tabShell(page).locator('[data-tab="1"] [data-message-row]').first()).toBeVisible()
    // All four pages stay in the page, hidden or not.
    await expect(tabShell(page).locator('[data-tab]')).toHaveCount(4)
  })
})
