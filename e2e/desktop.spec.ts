/*
 * Checks that gestures meant for a finger also work with a mouse alone: dragging through the
 * introduction, pulling a list to reload it and dragging a sheet shut. Two of the tests begin with
 * signedIn, the introduction with a bare startApp. Each then performs mouseDrag and waits for the
 * page, or the recorded demo requests, to show the effect.
 */
import type { Page } from '@playwright/test'
import { test, expect, startApp, demoRequests, alertsThrough, restingBox } from './fixtures'

// A desktop browser window: a mouse and no touch screen.
test.use({ hasTouch: false, isMobile: false })

const route = (page: Page) => page.evaluate(() => window.__zeph!.nav?.currentRoute ?? '')

/** A mouse drag with the left button from (x, y) by (dx, dy), in a few moves. */
async function mouseDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  await page.mouse.move(x, y)
  await page.mouse.down()
  // A drag of 200 pixels arrives as eight moves of 25, so the page sees a moving pointer and not
  // one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 8 })
  await page.mouse.up()
}

/** Signed in as the seed worker at the tab shell, the start-up alerts through. */
async function signedIn(page: Page) {
  await startApp(page, { consent: true, introShown: true, phone: '13800138000' })
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/TabBarPage')
  await alertsThrough(page)
  await page.waitForLoadState('networkidle')
}

test.describe('a desktop window without touch', () => {
  test('a newcomer passes the introduction by dragging its pages with the mouse', async ({ page }) => {
    await startApp(page)
    const titles = ['师傅自主经营', '师傅创收，全国联盟', '8万名师傅，全国开单', '厂家 • 电商 • 物流']
    await expect(page.getByText(titles[0])).toBeVisible()
    for (let i = 1; i < titles.length; i++) {
      await mouseDrag(page, 300, 330, -240, 0)
      // Waits until the next page is nearly in place, so that the following drag doesn't start in
      // the middle of a slide.
      await expect(page.locator(`[data-page="${i}"]`)).toBeInViewport({ ratio: 0.9 })
    }
    await page.getByText('立即体验').click()
    const consent = page.locator('[data-test="xieyi-alert"]')
    await consent.getByText('同意并继续').click()
    await expect(consent).toBeHidden()
    await expect.poll(() => route(page)).toBe('/LoginPage')
  })

  test("a mouse pulls the hall's list down to reload it", async ({ page }) => {
    await signedIn(page)
    const lists = async () => (await demoRequests(page, 'order/takePorkerPageV2')).length
    // Counted after signedIn has let the network go quiet, so the hall's first loads are already
    // in the number and one more means the drag.
    const before = await lists()
    const rows = page.locator('[data-hall-page="0"] [data-order-row]')
    await expect(rows.first()).toBeVisible()
    const box = (await rows.first().boundingBox())!
    await mouseDrag(page, box.x + box.width / 2, box.y + 10, 0, 200)
    await expect.poll(lists).toBe(before + 1)
    // The drag opened no order.
    expect(await route(page)).toBe('/TabBarPage')
  })

  test('a mouse drags a sheet down to close it', async ({ page }) => {
    await signedIn(page)
    await page.locator('[data-hall-filter]').click()
    const sheet = page.locator('.zeph-sheet')
    await expect(sheet).toBeVisible()
    const box = await restingBox(page, sheet)
    await mouseDrag(page, box.x + box.width / 2, box.y + 12, 0, 200)
    await expect(sheet).toHaveCount(0)
  })
})
