/*
 * Drives the order sheets of the hall and the order detail in a real page, then checks both what
 * the worker sees and what the app sent. Tests sign in through `signedIn` or `openDetail`, so the
 * start-up alerts are gone before the first tap. `demoSwitch` changes how a demo endpoint answers,
 * and `demoRequests` returns the calls recorded for a path, whose bodies are compared after the
 * sheet has acted. The detail tests start from entries of `orders`, and the state of the order
 * decides which numbered bar is shown.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, startApp, demoSwitch, demoRequests, alertsThrough, overlaysUp } from './fixtures'

/** The order detail's own seed orders of the demo, held by 张师傅 unless open for taking. */
const orders = {
  take: '1791000000000000001',
  book: '1791000000000000002',
  quote: '1791000000000000004',
  serve: '1791000000000000005',
}

/** Signed in at the tab shell with the start-up alerts through. */
async function signedIn(page: Page) {
  // With consent given, the introduction marked as shown and a phone number set, the start ends at
  // the tab shell instead of the introduction route that e2e/shell.spec.ts expects.
  await startApp(page, { consent: true, introShown: true, phone: '13800138000' })
  await expect.poll(() => page.evaluate(() => window.__zeph!.nav?.currentRoute)).toBe('/TabBarPage')
  // The alerts appear only after the tab shell is reached, so this has to follow the route check;
  // a dialog left open would take the taps meant for the page.
  await alertsThrough(page)
}

/** Opens an order's detail as a push notice or a list row would. */
async function openDetail(page: Page, orderId: string) {
  await signedIn(page)
  // The id goes in as an argument because the callback runs in the browser and cannot see
  // variables of the test. `void` keeps the navigation promise from being returned, since
  // `evaluate` would wait for it to settle.
  await page.evaluate((id) => void window.__zeph!.nav.toNamed('/OrderDetailPage', { orderId: id }), orderId)
  await expect.poll(() => page.evaluate(() => window.__zeph?.nav?.currentRoute)).toBe('/OrderDetailPage')
}

/**
 * The number follows the order's state: 1 is open for taking, 2 waits for a booking, 3 is booked
 * and 4 is in service. A bar that disappears therefore shows that the detail reloaded with a new
 * state.
 */
const bar = (page: Page, n: number) => page.locator(`[data-test="bar-${n}"]`)
/**
 * Text checks on this locator fail when two dialogs match, so they also require that just one is
 * up.
 */
const dialog = (page: Page) => page.locator('.zeph-alert')
/** A sheet's pictures (close cross, row icons, arrow) all name a file the browser could draw. */
async function expectPicturesShown(sheet: Locator, count: number) {
  const pictures = sheet.locator('img')
  // The count comes first: with no pictures at all, the filter below would find nothing broken and
  // pass.
  await expect(pictures).toHaveCount(count)
  // `complete` is also true for an image that failed to load, so a natural width of 0 is what
  // gives a broken file away.
  await expect
    .poll(() => pictures.evaluateAll((list) => list.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length))
    .toBe(0)
}
/** Toasts block taps while shown: wait for them to go. */
const noToast = (page: Page) => expect(page.locator('.zeph-toast')).toHaveCount(0, { timeout: 5_000 })

test.describe('order sheets', () => {
  test('quotes to take a remote-quote order from the hall, then the hall reloads', async ({ page }) => {
    await signedIn(page)
    // The anchored pattern keeps out buttons whose text merely contains these words; several
    // orders may match, so the first is used.
    const take = page.locator('.zeph-button').filter({ hasText: /^报价接单$/ }).first()
    await expect(take).toBeVisible({ timeout: 10_000 })
    // Taken before the tap as the baseline for the last check, which needs at least one more list
    // call than this.
    const listsBefore = (await demoRequests(page, 'order/takePorkerPageV2')).length
    await take.click()
    const sheet = page.locator('[data-test="baojia-sheet"]')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('[data-test="sheet-title"]')).toHaveText('接单')
    await expect(sheet).toContainText('提示：该订单为远程报价订单，请及时关注报价反馈。')
    await expect(sheet.locator('[data-test="price-input"]')).toBeFocused()
    await sheet.locator('[data-test="price-input"]').fill('99.9')
    await sheet.getByText('确认报价，申请接单').click()
    await expect(dialog(page)).toContainText('您已申请接单，可在【订单-接单记录】查询订单状态')
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    await expect(sheet).toBeHidden()
    // The hall decides which order comes first, so its id is read from the check request and then
    // expected in the application.
    const [checked] = await demoRequests(page, 'order/applyCheck')
    const applied = await demoRequests(page, 'order/applyV2')
    // Comparing the whole list to one element also proves that the application was sent once. The
    // price travels as the typed text, '99.9', not as a number.
    expect(applied.map((r) => r.body)).toEqual([expect.objectContaining({ orderId: checked.body!['orderId'], type: '3', price: '99.9', priceType: '2' })])
    // The order-change event reloads the hall's shown list.
    await expect.poll(async () => (await demoRequests(page, 'order/takePorkerPageV2')).length).toBeGreaterThan(listsBefore)
  })

  test('offers the membership on "500008" from the hall', async ({ page }) => {
    // Set before the app starts, so the answer is already in place when the button triggers the
    // check.
    await demoSwitch(page, { applyCheck: '500008' })
    await signedIn(page)
    const take = page.locator('.zeph-button').filter({ hasText: /^上门报价$/ }).first()
    await expect(take).toBeVisible({ timeout: 10_000 })
    await take.click()
    await expect(dialog(page)).toContainText('接单提醒')
    await expect(dialog(page)).toContainText('开通会员后即可接取该类订单')
    await dialog(page).getByRole('button', { name: '立即开通会员' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // The test accepts both builds: with the route registered the button must lead there,
    // otherwise a toast must say that the page is not open yet.
    const vipBuilt = await page.evaluate(() => window.__zeph!.nav.routes.has('/VIPPage'))
    if (vipBuilt) await expect.poll(() => page.evaluate(() => window.__zeph?.nav?.currentRoute)).toBe('/VIPPage')
    else await expect(page.locator('.zeph-toast')).toHaveText('会员开通页面暂未开放，请稍后再试')
    // The take stopped at the check, so the order's detail was not asked for.
    expect(await demoRequests(page, 'order/orderDetail')).toHaveLength(0)
  })

  test('takes an on-site-quote order from the detail', async ({ page }) => {
    await openDetail(page, orders.take)
    await bar(page, 1).getByText('接单', { exact: true }).click()
    const sheet = page.locator('[data-test="jiedan-sheet"]')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('提示：该订单为上门报价订单，请及时关注接单反馈。')
    // The panel is absent from the page until its head is tapped, which is why this counts
    // elements instead of testing visibility.
    await expect(sheet.locator('[data-test="fee-panel"]')).toHaveCount(0)
    await sheet.locator('[data-test="fee-head"]').click()
    await expect(sheet.locator('[data-test="fee-panel"]')).toContainText('匠人保')
    await expectPicturesShown(sheet, 5)
    await sheet.locator('[data-test="jiedan-apply"]').click()
    await expect(dialog(page)).toContainText('您已申请接单，可在【订单-接单记录】查询订单状态')
    // The sheet waits for the notice.
    await expect(sheet).toBeVisible()
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    await expect(sheet).toBeHidden()
    const applied = await demoRequests(page, 'order/applyV2')
    expect(applied).toHaveLength(1)
    // An on-site quote is applied for without a price, so the field goes out as an empty string;
    // the remote quote above sends type '3' with its amount.
    expect(applied[0].body).toMatchObject({ orderId: orders.take, type: '1', price: '', priceType: '2' })
    // The detail reloaded: the order is no longer open for taking.
    await expect(bar(page, 1)).toBeHidden()
  })

  test('no loading overlay covers the take sheet while it applies: the worker closes it, and the reply leaves the detail open', async ({ page }) => {
    await openDetail(page, orders.take)
    // Holds the reply for 1.5 seconds, which leaves time to look for the overlay and close the
    // sheet while the application is still pending.
    await demoSwitch(page, { 'delay:order/applyV2': 1500 })
    await bar(page, 1).getByText('接单', { exact: true }).click()
    const sheet = page.locator('[data-test="jiedan-sheet"]')
    await expect(sheet).toBeVisible()
    // The sheet is up (a tap of the gesture that opened it would not reach its backdrop).
    await overlaysUp(page)
    await expect(page.locator('[data-test="loading"]')).toBeHidden()
    await sheet.locator('[data-test="jiedan-apply"]').click()
    // Waiting for the recorded call makes sure that the tap outside comes after applying has
    // begun, not before.
    await expect.poll(async () => (await demoRequests(page, 'order/applyV2')).length).toBe(1)
    await expect(page.locator('[data-test="loading"]')).toBeHidden()
    // A tap outside reaches the backdrop and closes the sheet while the application runs.
    await page.mouse.click(187, 40)
    await expect(sheet).toBeHidden()
    await expect(dialog(page)).toContainText('您已申请接单，可在【订单-接单记录】查询订单状态')
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    await expect(bar(page, 1)).toBeHidden()
    // The sheet was already gone when the reply came. Had the reply closed whatever was on top, it
    // would have taken the detail away, and the route would show it.
    expect(await page.evaluate(() => window.__zeph!.nav.currentRoute)).toBe('/OrderDetailPage')
  })

  test('asks before going on with "500009" and opens the sheet from the detail', async ({ page }) => {
    await demoSwitch(page, { applyCheck: '500009' })
    await openDetail(page, orders.take)
    await bar(page, 1).getByText('接单', { exact: true }).click()
    await expect(dialog(page)).toContainText('该订单距离您较远，确定继续接单吗？')
    await dialog(page).getByRole('button', { name: '继续接单' }).click()
    await expect(page.locator('[data-test="jiedan-sheet"]')).toBeVisible()
  })

  test('books a slot from the current time in China', async ({ page }) => {
    // The offset pins the instant whatever time zone the test machine uses. It is set before the
    // app starts so that the sheet works out its days and hours from it.
    await page.clock.setFixedTime(new Date('2025-08-05T14:35:00+08:00'))
    await openDetail(page, orders.book)
    await bar(page, 2).getByText('设为上门时间').click()
    const sheet = page.locator('[data-test="yuyue-sheet"]')
    await expect(sheet).toBeVisible()
    const days = sheet.locator('[data-test="yuyue-day"]')
    await expect(days).toHaveCount(15)
    await expect(days.first()).toHaveText('今天08月05日')
    await expect(days.first()).toHaveAttribute('data-selected', '1')
    const slots = sheet.locator('[data-test="yuyue-slot"]')
    // At 14:35 the hour already running still counts: hourly slots starting at 14, 15, 16, 17, 18,
    // 19 and 20 make 7.
    await expect(slots).toHaveCount(7)
    await expect(slots.first()).toHaveText('14: 00 -- 15: 00')
    // Index 2 is two days after 5 August, hence the '2025-08-07' expected in the request.
    await days.nth(2).click()
    await expect(days.nth(2)).toHaveAttribute('data-selected', '1')
    // A later day is not cut by the clock. Its second slot starts at 09:00, so the 13 hourly slots
    // start at 08:00 through 20:00.
    await expect(slots).toHaveCount(13)
    // Picking a slot books it and closes the sheet; there is no confirm button to press. The times
    // are sent with the space after the colon, just as they are displayed.
    await slots.nth(1).click()
    await expect(sheet).toBeHidden()
    const booked = await demoRequests(page, 'order/reservation')
    expect(booked.map((r) => r.body)).toEqual([
      expect.objectContaining({ orderId: orders.book, planServerTime: '2025-08-07', planServerTimeStart: '09: 00', planServerTimeEnd: '10: 00' }),
    ])
    // Reloaded: booked, waiting for the visit.
    await expect(bar(page, 3)).toBeVisible()
  })

  test('quotes an order in service, withdraws the waiting payment order on "500004" and adds an extra charge', async ({ page }) => {
    await openDetail(page, orders.quote)
    await bar(page, 4).getByText('报价', { exact: true }).click()
    const quote = page.locator('[data-test="baojia-sheet"]')
    await expect(quote).toContainText('提示：该订单为上门报价订单，请和客户确认价格并告知客户支付。')
    await quote.locator('[data-test="price-input"]').fill('188')
    await quote.getByText('确认报价，向客户发送支付单').click()
    await expect(quote).toBeHidden()
    // Unlike an application from the hall, sending the quote ends without a notice to acknowledge.
    await expect(dialog(page)).toHaveCount(0)

    // The customer has not paid the quote yet: the platform offers to withdraw it.
    await bar(page, 4).getByText('增加额外费用').click()
    await expect(dialog(page)).toContainText('增加额外费用')
    await expect(dialog(page)).toContainText('您有一笔待客户支付的支付单，撤回后才能增加额外费用')
    await dialog(page).getByRole('button', { name: '撤回支付单' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await demoRequests(page, 'order/withdraw')).toHaveLength(1)

    // Withdrawing only clears the way. The worker has to tap again to get the sheet.
    await bar(page, 4).getByText('增加额外费用').click()
    const sheet = page.locator('[data-test="addexprice-sheet"]')
    await expect(sheet).toBeVisible()
    // Checks the format only, a yuan sign and two decimals such as ￥188.00, not the amount.
    await expect(sheet.locator('[data-test="order-quote"]')).toHaveText(/^￥\d+\.\d{2}$/)
    await expectPicturesShown(sheet, 5)
    // Confirming with an empty price must give the toast and keep the sheet open, because the next
    // steps go on in the same sheet.
    await sheet.locator('[data-test="addexprice-confirm"]').click()
    await expect(page.locator('.zeph-toast')).toHaveText('请输入价格')
    await noToast(page)
    await sheet.locator('[data-test="price-input"]').fill('30')
    await sheet.locator('[data-test="addexprice-confirm"]').click()
    await expect(sheet).toBeHidden()
    // A single entry also shows that the attempt without a price never reached the server.
    expect((await demoRequests(page, 'order/addPriceExtra')).map((r) => r.body)).toEqual([expect.objectContaining({ orderId: orders.quote, price: '30' })])
    // Reloaded: an extra charge is on the order, its button is gone.
    await expect(bar(page, 4).getByText('增加额外费用')).toBeHidden()
  })

  test('completes with the customer code after a wrong one', async ({ page }) => {
    await openDetail(page, orders.serve)
    await bar(page, 4).getByText('我已完工').click()
    const alert = page.locator('[data-test="wangong-alert"]')
    await expect(alert).toBeVisible()
    await expect(alert.locator('[data-test="wangong-code"]')).toBeFocused()
    await alert.locator('[data-test="wangong-code"]').fill('654321')
    await alert.locator('[data-test="wangong-ok"]').click()
    await expect(alert.locator('[data-test="wangong-error"]')).toHaveText('验收码错误')
    // Five digits are enough to show that editing alone clears the error, before anything is
    // submitted again.
    await alert.locator('[data-test="wangong-code"]').fill('12345')
    await expect(alert.locator('[data-test="wangong-error"]')).toHaveCount(0)
    await alert.locator('[data-test="wangong-code"]').fill('123456')
    await alert.locator('[data-test="wangong-ok"]').click()
    await expect(alert).toBeHidden()
    const done = await demoRequests(page, 'order/completed')
    // The list holds the submitted codes in order. The unfinished '12345' is missing from it, so
    // typing by itself sends nothing.
    expect(done.map((r) => (r.body as { completionCode: string }).completionCode)).toEqual(['654321', '123456'])
    await expect(bar(page, 4)).toBeHidden()
  })
})
