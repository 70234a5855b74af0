/*
 * Drives two paged lists in the browser, the in-progress orders and the map picker's nearby
 * places, and checks how they ask for further pages. The tests compare the rows on screen with the
 * page numbers in the demo request log, so a page asked twice or skipped is caught even when the
 * screen looks right. demoSwitch changes how later requests are answered, so it has to be set
 * before the request it is meant for. Sign-in comes first, then the list is opened, and the row
 * and footer locators stay within one tab's page by its index.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, startApp, demoSwitch, demoRequests, alertsThrough } from './fixtures'
import './hooks'

/**
 * Until the app has put its hooks on window this reads as an empty route instead of throwing, so a
 * poll begun during start-up simply tries again.
 */
const route = (page: Page) => page.evaluate(() => window.__zeph?.nav?.currentRoute ?? '')
const tabPage = (page: Page, tab: number) => page.locator(`[data-stage-page="${tab}"]`)
const rows = (page: Page, tab = 0) => tabPage(page, tab).locator('[data-order-row]')
const list = (page: Page, tab = 0) => tabPage(page, tab).locator('.zeph-refresh-list')
const toast = (page: Page) => page.locator('.zeph-toast')
/**
 * Lists the asked page numbers in order, as strings, from the first request of the test on. The
 * log is not emptied between steps, so a check on one step has to slice off what came before.
 */
const pagesAsked = async (page: Page) => (await demoRequests(page, 'order/orderList')).map((r) => r.query['pageNo'])

async function signedIn(page: Page) {
  await startApp(page, { consent: true, introShown: true, phone: '13800138000' })
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/TabBarPage')
  await alertsThrough(page)
}

/** The in-progress orders at "待预约" (three pages of orders). */
async function openOrders(page: Page) {
  await signedIn(page)
  // The void drops what toNamed returns, so evaluate does not wait on the navigation; the route
  // poll below does the waiting.
  await page.evaluate(() => void window.__zeph!.nav.toNamed('/JinXingZhongOrderPage', { page: 0 }))
  await expect.poll(() => route(page)).toBe('/JinXingZhongOrderPage')
}

/** The failure's toast has gone, with the overlay that keeps touches from the screen while it shows. */
async function toastGone(page: Page) {
  await expect(toast(page)).toBeHidden()
  await expect(page.locator('.van-toast--unclickable')).toHaveCount(0)
}

/** A finger drawn up over the list from its lower part, by touch, then let go. */
async function pullUp(page: Page, target: Locator) {
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before this is called.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height - 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 20 px make a 200 px drag: with the list's bottom edge at 700 the finger lands at
  // 660 and lifts at 460. Sending them one by one gives the list a drag to follow rather than a
  // single jump.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 20 * i }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('paged lists', () => {
  test('a failed pull-up leaves pull-up working: a scroll to the end asks for the same page again', async ({ page }) => {
    await openOrders(page)
    // Twenty rows mean page 1 has been answered, so the failure switched on next can only meet a
    // later request.
    await expect(rows(page)).toHaveCount(20)
    // The value is the page number that fails, not a number of failures: page 2 keeps failing
    // until the switch is set to 'none'.
    await demoSwitch(page, { 'fail:order/orderList': '2' })
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(toast(page)).toHaveText('加载失败，请稍后重试')
    await toastGone(page)
    expect(await pagesAsked(page)).toEqual(['1', '2'])
    await demoSwitch(page, { 'fail:order/orderList': 'none' })
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows(page)).toHaveCount(40)
    // The second '2' is the point: had the failed load moved the page counter on, '3' would stand
    // here and twenty orders would be missing from the list.
    expect(await pagesAsked(page)).toEqual(['1', '2', '2'])
  })

  test('a pull-up at the end of a short list whose next page failed asks for that page again', async ({ page }) => {
    // Both switches come before openOrders because the list loads as it opens. Two rows do not
    // fill it, so page 2 is asked for, and fails, without a scroll.
    await demoSwitch(page, { 'pageSize:order/orderList': 2, 'fail:order/orderList': '2' })
    await openOrders(page)
    await expect(toast(page)).toHaveText('加载失败，请稍后重试')
    await toastGone(page)
    // The failing page is not asked for again by itself.
    await expect(tabPage(page, 0).locator('.zeph-refresh-footer[data-status="failed"]')).toBeVisible()
    expect(await pagesAsked(page)).toEqual(['1', '2'])
    await expect(rows(page)).toHaveCount(2)
    await demoSwitch(page, { 'fail:order/orderList': 'none' })
    // Two rows leave nothing to scroll, so scrollTo would move nothing and fire no scroll event.
    // Only a finger's drag can ask for more here.
    await pullUp(page, list(page))
    // The count is left open: with page 2 in, four rows may still not fill the list and page 3
    // follows by itself. For the same reason only the first three requests are compared.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(2)
    expect((await pagesAsked(page)).slice(0, 3)).toEqual(['1', '2', '2'])
  })

  test('a first page that does not fill the list brings the next one, without a scroll', async ({ page }) => {
    await demoSwitch(page, { 'pageSize:order/orderList': 2 })
    await openOrders(page)
    await expect.poll(() => rows(page).count()).toBeGreaterThan(2)
    const asked = await pagesAsked(page)
    expect(asked.slice(0, 2)).toEqual(['1', '2'])
    // Pages that follow one another, none asked twice.
    expect(asked).toEqual(asked.map((_, i) => String(i + 1)))
  })

  test('after an order change the shown list reloads page 1 only', async ({ page }) => {
    await openOrders(page)
    await expect(rows(page)).toHaveCount(20)
    // The worker has seen the whole list: its last page came.
    const end = tabPage(page, 0).locator('.zeph-refresh-footer[data-status="noMore"]')
    // isVisible answers at once without waiting, so the poll at the end of each round holds the
    // loop until rows were added or the end showed. The bound of five stops a list that never ends
    // from looping on.
    for (let i = 0; i < 5 && !(await end.isVisible()); i++) {
      const count = await rows(page).count()
      await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(async () => (await rows(page).count()) > count || (await end.isVisible())).toBe(true)
    }
    await expect(end).toBeVisible()
    await list(page).evaluate((el) => el.scrollTo(0, 0))
    const orderId = (await rows(page).first().getAttribute('data-order-id'))!
    await rows(page).first().locator('[data-bar-button="取消订单"]').click()
    await expect.poll(() => route(page)).toBe('/CancelOrderPage')
    await page.locator('[data-test=reason]').nth(3).click()
    // Taken before the confirmation, so that slice(before) holds only what the change caused:
    // after pages 1, 2 and 3 it is 3, and the slice starts at the fourth request.
    const before = (await pagesAsked(page)).length
    await page.getByText('确认取消').click()
    await expect.poll(() => route(page)).toBe('/JinXingZhongOrderPage')
    // A list emptied for its reload would pass this as well, so the count of 20 that follows is
    // needed to show that a full page 1 came back and the later pages were dropped.
    await expect.poll(async () => (await rows(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.orderId))).includes(orderId)).toBe(false)
    await expect(rows(page)).toHaveCount(20)
    // The reloaded page is drawn and its end looked at (an answer a task after a frame): no load runs.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))))
    await expect(tabPage(page, 0).locator('[role=feed]')).toHaveAttribute('aria-busy', 'false')
    expect((await pagesAsked(page)).slice(before)).toEqual(['1'])
  })

  test('the map picker: a later page that finds nothing ends the list', async ({ page }) => {
    await signedIn(page)
    // Set before the picker opens, since its first nearby request goes out without any scroll.
    await demoSwitch(page, { nearby: 'overcount' })
    // The arguments are built inside the page because a function such as callback cannot be passed
    // through evaluate.
    await page.evaluate(() => {
      void window.__zeph!.nav.toNamed('/SelectAddressBaiDuPage', { longitude: 120.13, latitude: 30.28, area: '浙江省杭州市西湖区', address: '', callback: () => undefined })
    })
    await expect.poll(() => route(page)).toBe('/SelectAddressBaiDuPage')
    const places = page.locator('[data-test="nearby-list"] [data-test="place-row"]')
    await expect(places).toHaveCount(10)
    const nearby = page.locator('[data-test="nearby-list"] .zeph-refresh-list')
    const footer = page.locator('[data-test="nearby-list"] .zeph-refresh-footer[data-status="noMore"]')
    // Progress is measured in requests, not rows: a page that finds nothing adds no row, so
    // waiting for more rows could hang on the very page this test is about.
    for (let i = 0; i < 10 && !(await footer.isVisible()); i++) {
      const count = (await demoRequests(page, 'geo/place/nearby')).length
      await nearby.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(async () => (await demoRequests(page, 'geo/place/nearby')).length > count || (await footer.isVisible())).toBe(true)
    }
    await expect(footer).toHaveText('已经全部加载完毕')
    await expect(toast(page)).toHaveText('没有搜索到结果')
    const asked = (await demoRequests(page, 'geo/place/nearby')).map((r) => r.query['page'])
    // Pages count from 0 here, while the order list counts from 1. Three requests must read '0',
    // '1', '2'; a repeated or skipped page breaks the match.
    expect(asked).toEqual(asked.map((_, i) => String(i)))
    // Back still answers.
    await page.evaluate(() => window.__zeph!.nav.back())
    await expect.poll(() => route(page)).toBe('/TabBarPage')
  })
})
