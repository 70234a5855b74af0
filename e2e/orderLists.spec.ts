/*
 * Drives the tabbed order list screens in the browser and checks two things: what the rows, alerts
 * and route show, and which requests the app sent, as read back through `demoRequests`. A test
 * starts with `openList`, which returns once the asked tab has a visible row, so order ids can be
 * read straight after it. Those ids then tie the steps together: a row is tapped by its id, the id
 * is looked for in the request, and the list is polled until the id has gone or turned up under
 * another tab. The position grant and the touch session apply to the browser context or page of
 * the test that sets them up.
 */
import type { Page } from '@playwright/test'
import { test, expect, startApp, demoRequests, overlaysUp } from './fixtures'

/**
 * Gives an empty string while there is no `nav` or no current route, so a poll on it keeps
 * comparing text.
 */
const route = (page: Page) => page.evaluate(() => window.__zeph!.nav?.currentRoute ?? '')

type ListRoute = '/JinXingZhongOrderPage' | '/ChaoShiOrderPage'

/** Signed in as the seed worker, a list screen opened by route at a tab, its first page shown. */
async function openList(page: Page, name: ListRoute = '/JinXingZhongOrderPage', tab = 0) {
  await startApp(page, { consent: true, introShown: true, phone: '13800138000' })
  await expect.poll(() => route(page)).toBe('/TabBarPage')
  // The function runs in the page and cannot see the test's variables, so the route and tab go in
  // as an argument. `void` drops the result of `toNamed`, so `evaluate` does not wait for it; the
  // poll below confirms the arrival instead.
  await page.evaluate(([n, p]) => void window.__zeph!.nav.toNamed(n as ListRoute, { page: p as number }), [name, tab] as const)
  await expect.poll(() => route(page)).toBe(name)
  await expect(rows(page, tab).first()).toBeVisible()
}

/**
 * Scoping to one tab's page keeps rows of a neighbouring tab out of the counts, ids and taps.
 */
const tabPage = (page: Page, tab: number) => page.locator(`[data-stage-page="${tab}"]`)
const rows = (page: Page, tab: number) => tabPage(page, tab).locator('[data-order-row]')
const alert = (page: Page) => page.locator('.zeph-alert')
const toast = (page: Page) => page.locator('.zeph-toast')
const title = (page: Page, text: string) => page.locator('[data-screen] .title-menu__title', { hasText: text })

async function tapAlert(page: Page, text: string) {
  await alert(page).getByRole('button', { name: text, exact: true }).click()
}

/** Taps a bar button of a row, by the row's order id. */
async function tapRow(page: Page, tab: number, orderId: string, button: string) {
  await tabPage(page, tab).locator(`[data-order-row][data-order-id="${orderId}"] [data-bar-button="${button}"]`).click()
}

/**
 * Reads the rows present at this moment, top to bottom, without waiting, and gives an empty list
 * when there are none. Call it after `openList`, or inside a poll when a reload is expected.
 */
const ids = (page: Page, tab: number) => rows(page, tab).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.orderId ?? ''))

test.describe('in-progress orders', () => {
  test('opens at "待预约" and pages through its orders twenty at a time', async ({ page }) => {
    await openList(page)
    await expect(title(page, '待预约')).toHaveClass(/title-menu__title--selected/)
    await expect(rows(page, 0)).toHaveCount(20)
    await expect(rows(page, 0).first().locator('[data-bar-button]')).toHaveText(['取消订单', '设为上门时间'])
    await expect(rows(page, 0).first()).toContainText('期望上门时间: ')
    // Scrolling to the end asks for the next page, then the last one.
    const scroller = tabPage(page, 0).locator('.zeph-refresh-list')
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page must be in before the next scroll: `scrollHeight` is read at the time of the
    // call, so an earlier scroll would stop at the end of the first 20 rows.
    await expect(rows(page, 0)).toHaveCount(40)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The last page may be short, so anything above 40 rows will do.
    await expect.poll(async () => (await rows(page, 0).count()) > 40).toBe(true)
    await expect(tabPage(page, 0).getByText('已经全部加载完毕')).toBeVisible()
    const pages = (await demoRequests(page, 'order/orderList')).map((r) => [r.query['queryType'], r.query['pageNo'], r.query['time']])
    // The whole list is compared, so a page asked for twice or a fourth request would fail here as
    // well.
    expect(pages).toEqual([
      ['104', '1', ''],
      ['104', '2', ''],
      ['104', '3', ''],
    ])
    const all = await ids(page, 0)
    // A set drops repeats: 45 rows with one order shown twice would give 44 against 45.
    expect(new Set(all).size).toBe(all.length)
  })

  test('books the house call from a row: the order moves on to "待上门"', async ({ page }) => {
    await openList(page)
    // The id is taken before booking, as the row cannot be found in this tab afterwards.
    const [orderId] = await ids(page, 0)
    await tapRow(page, 0, orderId, '设为上门时间')
    const sheet = page.locator('[data-test="yuyue-sheet"]')
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-test="yuyue-day"]').nth(2).click()
    // Choosing a slot completes the booking; there is no separate confirm step.
    await sheet.locator('[data-test="yuyue-slot"]').first().click()
    await expect(sheet).toBeHidden()
    expect((await demoRequests(page, 'order/reservation'))[0].body).toMatchObject({ orderId })
    // The order change reloads the shown tab; the booked order has left it.
    await expect.poll(() => ids(page, 0)).not.toContain(orderId)
    await title(page, '待上门').click()
    await expect(title(page, '待上门')).toHaveClass(/title-menu__title--selected/)
    await expect.poll(() => ids(page, 1)).toContain(orderId)
  })

  test('sends a visit notice from a row at once, and refuses a second one', async ({ page }) => {
    await openList(page, '/JinXingZhongOrderPage', 1)
    const [orderId] = await ids(page, 1)
    await tapRow(page, 1, orderId, '发送上门通知')
    await expect(alert(page)).toContainText('发送成功')
    await tapAlert(page, '我知道了')
    await expect(alert(page)).toHaveCount(0)
    await tapRow(page, 1, orderId, '发送上门通知')
    await expect(alert(page)).toContainText('您已发送过通知，不可重复发送。')
    await tapAlert(page, '我知道了')
    // Both taps reach the server, so the refusal is shown after a second request, not in place of
    // one.
    expect((await demoRequests(page, 'order/notifyDoorVisit')).map((r) => r.body?.['orderId'])).toEqual([orderId, orderId])
    // A notice changes no order: the list was not asked again.
    expect(await demoRequests(page, 'order/orderList')).toHaveLength(1)
  })

  test('signs in from a row with the device position; a tap beside the notice closes it', async ({ page, context }) => {
    // Permission and position are set before the app starts, so they are in place when the row is
    // tapped.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 120.130203, latitude: 30.277222 })
    await openList(page, '/JinXingZhongOrderPage', 1)
    const [orderId] = await ids(page, 1)
    await tapRow(page, 1, orderId, '签到')
    await expect(alert(page)).toContainText('您已成功签到，服务前后记得上传照片，完成验收工作。')
    const [sent] = await demoRequests(page, 'order/signIn')
    expect(sent.body).toMatchObject({ orderId, locateType: '1' })
    expect(String(sent.body?.['signTime'])).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // A mouse click at bare coordinates waits for nothing, unlike a locator's click, so this wait
    // has to come first.
    await overlaysUp(page)
    await page.mouse.click(20, 80)
    await expect(alert(page)).toHaveCount(0)
    await expect.poll(() => ids(page, 1)).not.toContain(orderId)
  })

  test('cancels an order from a row with a reason; the list reloads without it', async ({ page }) => {
    await openList(page)
    const [orderId] = await ids(page, 0)
    await tapRow(page, 0, orderId, '取消订单')
    await expect.poll(() => route(page)).toBe('/CancelOrderPage')
    await expect(page.getByText('提示：订单取消不可恢复，如有已付款项，将原路退回。')).toBeVisible()
    const reasons = page.locator('[data-test=reason]')
    await expect(reasons).toHaveCount(6)
    // Confirming with no reason chosen brings up a toast and sends nothing: the single cancel
    // request read below carries the reason.
    await page.getByText('确认取消').click()
    await expect(toast(page)).toHaveText('请选择问题类型')
    await expect(toast(page)).toBeHidden()
    await reasons.nth(0).click()
    await page.getByText('配件不足').click()
    // The choice is single: picking the fourth reason clears the first.
    await expect(reasons.nth(0)).toHaveAttribute('data-selected', '0')
    await expect(reasons.nth(3)).toHaveAttribute('data-selected', '1')
    await page.getByText('确认取消').click()
    await expect.poll(() => route(page)).toBe('/JinXingZhongOrderPage')
    const [sent] = await demoRequests(page, 'order/cancel')
    expect(sent.body).toMatchObject({ orderId, reason: '配件不足' })
    await expect.poll(() => ids(page, 0)).not.toContain(orderId)
  })

  test('swiping moves to the next tab and loads it', async ({ page }) => {
    await openList(page)
    const pager = page.locator('[data-screen=jinXingZhongOrder] .zeph-pager')
    const box = (await pager.boundingBox())!
    const y = box.y + 200
    const cdp = await page.context().newCDPSession(page)
    // A `touchEnd` carries no touch points, so the `x` passed with it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', 330)
    // The finger travels from 330 to 60, 270 pixels to the left, in six moves, so the pager sees a
    // drag and not a jump.
    for (const x of [300, 250, 200, 150, 100, 60]) await touch('touchMove', x)
    await touch('touchEnd', 60)
    await expect(title(page, '待上门')).toHaveClass(/title-menu__title--selected/)
    await expect(rows(page, 1).first()).toBeVisible()
    await expect(rows(page, 1).first().locator('[data-bar-button]')).toHaveText(['取消订单', '发送上门通知', '签到'])
  })
})

test.describe('overdue orders', () => {
  test('opens at "超时上门"; its sign-in notice closes only by its button, and a tap beside a card opens the order', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 120.130203, latitude: 30.277222 })
    await openList(page, '/ChaoShiOrderPage', 1)
    await expect(title(page, '超时上门')).toHaveClass(/title-menu__title--selected/)
    // Opening at tab 1 sends one list request, for that tab; the first tab is not loaded along the
    // way.
    expect((await demoRequests(page, 'order/orderList')).map((r) => r.query)).toEqual([{ time: '', queryType: '107', pageNo: '1', pageSize: '20' }])
    // Two orders are needed: the first is signed in, and the second is still there to be opened.
    const [first, second] = await ids(page, 1)
    await tapRow(page, 1, first, '签到')
    await expect(alert(page)).toContainText('您已成功签到')
    await page.mouse.click(20, 80)
    await expect(alert(page)).toHaveCount(1)
    await tapAlert(page, '我知道了')
    await expect(alert(page)).toHaveCount(0)
    // The margin left of a card belongs to its row.
    const card = tabPage(page, 1).locator(`[data-order-row][data-order-id="${second}"]`)
    const box = (await card.boundingBox())!
    // Clicks 7 pixels left of the card's edge: a card starting at 12 is clicked at 5, outside its
    // own box.
    await page.mouse.click(box.x - 7, box.y + 30)
    await expect.poll(() => route(page)).toBe('/OrderDetailPage')
    expect((await demoRequests(page, 'order/orderDetail')).map((r) => r.query['orderId'])).toEqual([second])
  })
})
