/*
 * Drives the order detail screen: which sections and buttons an order gives, and what its buttons,
 * sheets, photo blocks and refresh do. Most tests enter through openDetail, which signs in, routes
 * to a seed order by its key and waits for the sections. They then act on the action bar, the
 * alerts and the toasts, and compare the screen with the requests the demo backend recorded. A
 * failure set with demoSwitch has to be in place before the action that sends the request. tinyPng
 * and pullDown stand at the end of the module, which works because they are used inside test
 * bodies that run after it has loaded.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { test, expect, startApp, demoSwitch, demoRequests } from './fixtures'

/** Ids of the detail's seed orders ("1791…"), in the order of demo/seed/detail.json. */
const seed = JSON.parse(readFileSync(new URL('../demo/seed/detail.json', import.meta.url), 'utf8')) as {
  orders: { key: string }[]
  customerPhone: string
}
/**
 * The id follows from the position in the seed file: the first order gets the 14-digit prefix plus
 * "00001", the second "00002". Reordering the seed therefore changes the ids. They stay strings
 * because 19 digits are more than a JavaScript number holds exactly.
 */
const ids = Object.fromEntries(seed.orders.map((o, i) => [o.key, `17910000000000${String(i + 1).padStart(5, '0')}`]))

const zeph = (page: Page) => page.evaluate(() => window.__zeph!.nav?.currentRoute ?? '')

/** Signed in as the seed worker, at the tab shell. */
async function signedIn(page: Page) {
  await startApp(page, { consent: true, introShown: true, phone: '13800138000' })
  await expect.poll(() => zeph(page)).toBe('/TabBarPage')
}

/** Opens an order's detail by route, as the lists and push notices do, and waits for its sections. */
async function openDetail(page: Page, key: string, extra: Record<string, unknown> = {}) {
  await signedIn(page)
  // void drops what toNamed returns, so evaluate neither waits for it nor has to serialise it.
  // extra is spread after orderId and would replace it if it carried the same key.
  await page.evaluate((args) => void window.__zeph!.nav.toNamed('/OrderDetailPage', args), {
    orderId: ids[key],
    ...extra,
  })
  // A count of 0 is what the page shows while nothing is loaded, and also after a failed load. A
  // test that expects the failure can't use openDetail, since it would time out here.
  await expect(page.locator('[data-test=sections]')).not.toHaveAttribute('data-count', '0')
}

const bar = (page: Page) => page.locator('.detail-bar')
const alert = (page: Page) => page.locator('.zeph-alert')
const toast = (page: Page) => page.locator('.zeph-toast')

/**
 * Looks inside the alert and matches the whole button name, so a bar button with the same label,
 * or a longer label that contains the text, isn't hit.
 */
async function tapAlert(page: Page, text: string) {
  await alert(page).getByRole('button', { name: text, exact: true }).click()
}

test.describe('order detail', () => {
  // Each entry holds the seed key, the number of sections and the button labels from left to
  // right; null means that the bar isn't rendered at all. The two don't depend on each other:
  // "done" has four sections and still no bar.
  const bars: [string, number, string[] | null][] = [
    ['take', 2, ['接单']],
    ['book', 2, ['取消订单', '设为上门时间']],
    ['visit', 4, ['取消订单', '发送上门通知', '签到']],
    ['quote', 4, ['取消订单', '报价', '增加额外费用']],
    ['serve', 4, ['取消订单', '增加额外费用', '我已完工']],
    ['extra', 4, ['取消订单', '我已完工']],
    ['refund', 4, ['转平台处理', '同意退单']],
    ['done', 4, null],
    ['expired', 2, null],
  ]
  for (const [key, sections, buttons] of bars) {
    test(`the ${key} order shows ${sections} sections and ${buttons ? buttons.join(' / ') : 'no bar'}`, async ({ page }) => {
      await openDetail(page, key)
      await expect(page.locator('[data-test=sections]')).toHaveAttribute('data-count', String(sections))
      // The fees belong to the four-section layout: "visit" with 4 expects one fee block, "take"
      // with 2 expects none.
      await expect(page.locator('[data-test=detail-fees]')).toHaveCount(sections === 4 ? 1 : 0)
      // Given an array, toHaveText compares number, order and text, so an additional or misplaced
      // button fails as well.
      if (buttons) await expect(bar(page).locator('.zeph-button')).toHaveText(buttons)
      else await expect(bar(page)).toHaveCount(0)
    })
  }

  test('opens a waiting order of the hall with its take bar', async ({ page }) => {
    await signedIn(page)
    const row = page.locator('[data-hall-page="0"] [data-order-row]').first()
    await expect(row).toBeVisible()
    // Read while the list is still in front, to compare it later with the id in the detail
    // request.
    const orderId = await row.getAttribute('data-order-id')
    await row.locator('.zeph-ocell__row').first().click()
    await expect.poll(() => zeph(page)).toBe('/OrderDetailPage')
    await expect(page.locator('[data-test=sections]')).toHaveAttribute('data-count', '2')
    await expect(bar(page).locator('.zeph-button')).toHaveText(['接单'])
    // Comparing with a one-element array checks two things: the right order was asked for, and the
    // detail was loaded once.
    expect((await demoRequests(page, 'order/orderDetail')).map((r) => r.query['orderId'])).toEqual([orderId])
  })

  test('"接单" runs the take check and opens the take sheet for an on-site-quote order', async ({ page }) => {
    await openDetail(page, 'take')
    await bar(page).getByText('接单').click()
    await expect(page.getByText('我同意上门报价，申请接单')).toBeVisible()
    // Read once without polling, because the sheet is already open by now and the check has to be
    // sent before it opens.
    expect(await demoRequests(page, 'order/applyCheck')).toHaveLength(1)
  })

  test('the bars and the service section open their sheets', async ({ page }) => {
    await openDetail(page, 'book')
    await bar(page).getByText('设为上门时间').click()
    await expect(page.locator('[data-overlay=sheet]').getByText('选择时间')).toBeVisible()
    await page.evaluate(() => window.__zeph!.nav.back())
    await expect(page.locator('[data-overlay=sheet]')).toHaveCount(0)
    // The first back took away only the sheet. This one leaves the detail, so the next order
    // doesn't open on top of another detail whose bar would match too.
    await page.evaluate(() => window.__zeph!.nav.back())

    // Routes directly instead of calling openDetail, which would start the app and sign in a
    // second time.
    await page.evaluate(
      (id) => void window.__zeph!.nav.toNamed('/OrderDetailPage', { orderId: id }),
      ids['quote'],
    )
    // The bar of the "book" order has no such button, so seeing it shows that the "quote" order
    // has loaded.
    await expect(bar(page).getByText('报价', { exact: true })).toBeVisible()
    await bar(page).getByText('报价', { exact: true }).click()
    await expect(page.getByText('确认报价，向客户发送支付单')).toBeVisible()
    await page.evaluate(() => window.__zeph!.nav.back())
    await expect(page.locator('[data-overlay=sheet]')).toHaveCount(0)
    await bar(page).getByText('增加额外费用').click()
    await expect(page.getByText('确认费用，向客户发送支付单')).toBeVisible()
    await page.evaluate(() => window.__zeph!.nav.back())
    await expect(page.locator('[data-overlay=sheet]')).toHaveCount(0)
    await page.locator('[data-test=plan-records]').click()
    await expect(page.locator('[data-overlay=sheet]').getByText('首次上门')).toBeVisible()
    await expect(page.locator('[data-overlay=sheet]').getByText('再次上门')).toBeVisible()
  })

  test('"我已完工" asks for the photos after the service first', async ({ page }) => {
    await openDetail(page, 'serve')
    // The click needs exactly one match, so the seed order has a single photo after the service.
    // Removing it empties the block, which is the case the toast is about.
    await page.locator('[data-test=afterService] [data-test=remove-photo]').click()
    await bar(page).getByText('我已完工').click()
    await expect(toast(page)).toHaveText('请先上传服务后照片')
    expect(await demoRequests(page, 'order/completedSearch')).toHaveLength(0)
  })

  test('record mode shows the status and order sections without a bar, also for an order in service', async ({ page }) => {
    // The same order has four sections and three buttons in the table above; here only the extra
    // argument differs.
    await openDetail(page, 'quote', { orderDetailType: 'record' })
    await expect(page.locator('[data-test=sections]')).toHaveAttribute('data-count', '2')
    await expect(page.locator('[data-test=detail-info]')).toBeVisible()
    await expect(bar(page)).toHaveCount(0)
  })

  test('shows the fees with both yen signs and decimal rates', async ({ page }) => {
    await openDetail(page, 'serve')
    const fees = page.locator('[data-test=detail-fees]')
    // The two yen signs, U+00A5 and U+FFE5, are hard to tell apart on screen, hence the escapes.
    // The fee total expects the full-width one, the other amounts the narrow one.
    await expect(fees.locator('[data-test=total]')).toHaveText('\u00A5150.00')
    await expect(fees.locator('[data-test=pay-line]')).toHaveText(['•订单金额已支付 \u00A5150.00', '•额外费用已支付 \u00A50.00'])
    await expect(fees.locator('[data-test=fee-total]')).toHaveText('\uFFE50.00')
    await expect(fees.locator('[data-test=fee-line]')).toHaveText([
      '•支付手续费0.6%',
      '•匠人保\u00A52.00',
      '•匠人同盟创收计划5.0%',
      '•提现手续费1.0%',
      '•税费7.0%',
    ])
    // From 150.00 go 2.00, 5% (7.50), 1% (1.50) and 7% (10.50), together 21.50, which leaves
    // 128.50. The 0.6% line would be another 0.90 and isn't part of this sum.
    await expect(fees.locator('[data-test=income]')).toHaveText('\u00A5128.50')
  })

  test('a failed first load leaves an empty screen; a pull-down loads again', async ({ page }) => {
    await signedIn(page)
    // Has to come before the route is opened, because opening it sends the first request.
    await demoSwitch(page, { orderDetail: 'fail' })
    await page.evaluate(
      (id) => void window.__zeph!.nav.toNamed('/OrderDetailPage', { orderId: id }),
      ids['visit'],
    )
    await expect(toast(page)).toHaveText('订单详情加载失败，请稍后重试')
    await expect(page.locator('[data-test=sections]')).toHaveAttribute('data-count', '0')
    await expect(bar(page)).toHaveCount(0)
    await expect(toast(page)).toBeHidden()
    // Changed back before the pull, which sends the same request again.
    await demoSwitch(page, { orderDetail: '' })
    await pullDown(page.locator('.detail .list'))
    await expect(page.locator('[data-test=sections]')).toHaveAttribute('data-count', '4')
  })

  test('the more-information block opens, copies the order number and folds again on a reload', async ({ page }) => {
    await openDetail(page, 'visit')
    const info = page.locator('[data-test=detail-info]')
    await info.getByText('更多订单信息').click()
    await expect(info.locator('[data-test=more-info]')).toBeVisible()
    await info.getByText('复制', { exact: true }).click()
    await expect(toast(page)).toContainText('复制成功')
    // Read from the app's own record of the last copied text, so the test doesn't need access to
    // the system clipboard.
    expect(await page.evaluate(() => window.__zeph!.clipboard.lastText)).toMatch(/^HJ2025101/)
    await expect(toast(page)).toBeHidden()
    await info.getByText('收起').click()
    await expect(info.locator('[data-test=more-info]')).toHaveCount(0)
    await info.getByText('更多订单信息').click()
    await pullDown(page.locator('.detail .list'))
    // The block was opened just before the pull, so its absence comes from the reload and not from
    // the earlier tap on "收起".
    await expect(info.locator('[data-test=more-info]')).toHaveCount(0)
  })

  test('calls the customer through the dialler, only for the worker who holds the order', async ({ page }) => {
    await openDetail(page, 'visit')
    const info = page.locator('[data-test=detail-info]')
    await info.getByText('更多订单信息').click()
    await info.getByText('电话联系').click()
    await expect
      .poll(() => page.evaluate(() => window.__zeph!.phone.launched))
      .toEqual([`tel:${seed.customerPhone}`])
  })

  test('hides the call link on an order held by another worker', async ({ page }) => {
    await openDetail(page, 'done')
    const info = page.locator('[data-test=detail-info]')
    await info.getByText('更多订单信息').click()
    // Shows that the block is open and has a number in it; without this the missing link below
    // could simply mean that nothing was rendered yet.
    await expect(info.locator('[data-test=user-phone]')).not.toBeEmpty()
    await expect(info.getByText('电话联系')).toHaveCount(0)
  })

  test('sends the visit notice once, and says so when it is sent a second time', async ({ page }) => {
    await openDetail(page, 'visit')
    // The same order goes through both rounds: the first gets the success text, the second the
    // refusal.
    for (const answer of ['发送成功', '您已发送过通知，不可重复发送。']) {
      await bar(page).getByText('发送上门通知').click()
      await expect(alert(page)).toContainText('我们将向用户发送一条短信通知，告知您即将上门。')
      await tapAlert(page, '发送短信')
      // The answer may open while the confirmation is still fading out; then only the answer stays.
      await expect(alert(page).filter({ hasText: answer })).toBeVisible()
      await expect(alert(page)).toHaveCount(1)
      await expect(alert(page)).toContainText('通知用户上门')
      await tapAlert(page, '我知道了')
      // An alert left over from this round would make the locator match two elements in the next
      // one, and Playwright's strict mode rejects that.
      await expect(alert(page)).toHaveCount(0)
    }
    // The second tap reaches the backend too, so the app doesn't hold it back on its own.
    expect(await demoRequests(page, 'order/notifyDoorVisit')).toHaveLength(2)
  })

  test('"取消" in the visit-notice confirmation sends nothing', async ({ page }) => {
    await openDetail(page, 'visit')
    await bar(page).getByText('发送上门通知').click()
    await tapAlert(page, '取消')
    await expect(alert(page)).toHaveCount(0)
    expect(await demoRequests(page, 'order/notifyDoorVisit')).toHaveLength(0)
  })

  test('signs in with the device position, and the order moves on to the service bar', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    // Set on the context before the app starts. This longitude is about 0.0116 below the 120.1418
    // expected further down, while toBeCloseTo with two digits allows less than 0.005, so a
    // longitude sent without conversion would fail.
    await context.setGeolocation({ longitude: 120.130203, latitude: 30.277222 })
    await openDetail(page, 'visit')
    await bar(page).getByText('签到', { exact: true }).click()
    await expect(alert(page)).toContainText('您已成功签到，服务前后记得上传照片，完成验收工作。')
    const [sent] = await demoRequests(page, 'order/signIn')
    // toMatchObject ignores the other fields; position and time are checked separately, the time
    // by its format because it changes with each run.
    expect(sent.body).toMatchObject({ orderId: ids['visit'], locateType: '1' })
    // Baidu coordinates of the device's WGS-84 position.
    expect(Number(sent.body?.['longitude'])).toBeCloseTo(120.1418, 2)
    expect(Number(sent.body?.['latitude'])).toBeCloseTo(30.2812, 2)
    expect(String(sent.body?.['signTime'])).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await tapAlert(page, '我知道了')
    // These are the labels the table lists for the "quote" order, so the sign-in has moved this
    // order to that stage.
    await expect(bar(page).locator('.zeph-button')).toHaveText(['取消订单', '报价', '增加额外费用'])
    await expect(page.locator('[data-test=sign-time]')).toHaveText(String(sent.body?.['signTime']))
  })

  test('a sign-in without location permission shows why and sends nothing', async ({ page }) => {
    await openDetail(page, 'visit')
    // Comes after openDetail, since window.__zeph exists only in the page that has been loaded
    // there.
    await page.evaluate(() =>
      window.__zeph!.permissions.set(
        'location',
        'permanentlyDenied',
      ),
    )
    await bar(page).getByText('签到', { exact: true }).click()
    await expect(toast(page)).toHaveText('需要定位权限')
    expect(await demoRequests(page, 'order/signIn')).toHaveLength(0)
  })

  test('agreeing to the refund closes only the confirmation; the detail reloads without a bar', async ({ page }) => {
    await openDetail(page, 'refund')
    await bar(page).getByText('同意退单').click()
    await expect(alert(page)).toContainText('请知晓：同意退单后，该订单会自动取消，如涉及已支付费用平台将原路退款。')
    await tapAlert(page, '同意退单')
    await expect(alert(page)).toHaveCount(0)
    await expect(bar(page)).toHaveCount(0)
    // Closing the confirmation must not take the detail along with it: the route is still the same
    // after the alert has gone.
    expect(await zeph(page)).toBe('/OrderDetailPage')
  })

  test('a failed refund agreement keeps its confirmation open', async ({ page }) => {
    await openDetail(page, 'refund')
    await demoSwitch(page, { cancelAgree: 'fail' })
    await bar(page).getByText('同意退单').click()
    await tapAlert(page, '同意退单')
    await expect(toast(page)).toHaveText('退单处理失败，请稍后重试')
    // Unlike after a success, the alert stays, so the worker can try again without starting over
    // from the bar.
    await expect(alert(page)).toContainText('退单申请')
  })

  test('handing the refund request to the platform leaves the detail', async ({ page }) => {
    await openDetail(page, 'refund')
    await bar(page).getByText('转平台处理').click()
    await expect.poll(() => zeph(page)).toBe('/TabBarPage')
    expect(await demoRequests(page, 'order/转平台')).toHaveLength(1)
  })

  test('cancels an order with a reason; the detail reloads', async ({ page }) => {
    await openDetail(page, 'book')
    await bar(page).getByText('取消订单').click()
    await expect.poll(() => zeph(page)).toBe('/CancelOrderPage')
    await expect(page.getByText('提示：订单取消不可恢复，如有已付款项，将原路退回。')).toBeVisible()
    await expect(page.locator('[data-test=reason]')).toHaveCount(6)
    // Pressed with no reason chosen on purpose: the page answers with a toast and stays where it
    // is.
    await page.getByText('确认取消').click()
    await expect(toast(page)).toHaveText('请选择问题类型')
    await expect(toast(page)).toBeHidden()
    await page.getByText('无法按时上门').click()
    await page.getByText('确认取消').click()
    await expect.poll(() => zeph(page)).toBe('/OrderDetailPage')
    // The cancel request carries the label of the chosen reason as text, not an index.
    const [sent] = await demoRequests(page, 'order/cancel')
    expect(sent.body).toMatchObject({ orderId: ids['book'], reason: '无法按时上门' })
    await expect(bar(page)).toHaveCount(0)
  })

  test('adds a service photo through the photo sheet and saves only that photo', async ({ page }) => {
    await openDetail(page, 'quote')
    const before = page.locator('[data-test=beforeService]')
    await expect(before.locator('[data-test=photo]')).toHaveCount(3)
    await before.locator('[data-test=add-photo]').click()
    // The wait is started before the tap and awaited after it. Started later it could miss the
    // event; awaited here it would block, as nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: tinyPng })
    await expect(before.locator('[data-test=photo]')).toHaveCount(4)
    // Three seed photos and the new one reach the limit of four, and the add tile goes away.
    await expect(before.locator('[data-test=add-photo]')).toHaveCount(0)
    await expect.poll(async () => (await demoRequests(page, 'order/uploadServiceImages')).length).toBe(1)
    const [saved] = await demoRequests(page, 'order/uploadServiceImages')
    const param = saved.body?.['supplementImagesParam'] as { beforeService: string[]; afterService: string[] }
    // The block shows four photos, but the request carries just the new one; the three loaded with
    // the order aren't sent again.
    expect(param.beforeService).toHaveLength(1)
    expect(param.afterService).toEqual([])
    await expect(toast(page)).toHaveCount(0)
    await before.getByText('上传照片').click()
    await expect(toast(page)).toHaveText('最多上传4张照片')
    await expect(toast(page)).toBeHidden()
    // A removal only changes the screen: the add tile is back, nothing is sent.
    await before.locator('[data-test=remove-photo]').first().click()
    await expect(before.locator('[data-test=add-photo]')).toHaveCount(1)
    expect(await demoRequests(page, 'order/uploadServiceImages')).toHaveLength(1)
  })

  test('a refused photo save is shown, and the photo stays marked as not saved', async ({ page }) => {
    await openDetail(page, 'quote')
    await demoSwitch(page, { uploadServiceImages: 'fail' })
    const after = page.locator('[data-test=afterService]')
    await after.locator('[data-test=add-photo]').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: tinyPng })
    await expect(toast(page)).toHaveText('照片保存失败，请重新上传')
    // The block was given one photo and keeps it although the save failed, so the mark below has
    // something to stand on.
    await expect(after.locator('[data-test=photo]')).toHaveCount(1)
    await expect(after.locator('[data-test=unsaved]')).toHaveText('未保存')
  })

  test('the status header opens the timeline, newest entry highlighted; a pull-down reloads it', async ({ page }) => {
    await openDetail(page, 'visit')
    await page.locator('[data-test=detail-state]').click()
    await expect.poll(() => zeph(page)).toBe('/OrderStatePage')
    const rows = page.locator('[data-test=state-row]')
    await expect(rows).toHaveCount(3)
    await expect(rows.locator('[data-test=state-title]')).toHaveText(['已预约上门时间', '师傅已接单', '订单已发布'])
    await expect(rows.first()).toHaveClass(/cell--first/)
    await expect(rows.nth(1)).not.toHaveClass(/cell--first/)
    await demoSwitch(page, { getOrderRouter: 'fail' })
    await pullDown(page.locator('.state-page .list'))
    await expect(toast(page)).toHaveText('订单状态加载失败，请稍后重试')
    // A failed reload keeps the rows that were there, whereas a failed first load of the detail
    // leaves its screen empty.
    await expect(rows).toHaveCount(3)
    // Two entries, one from opening the page and one from the pull: a request that was made to
    // fail is recorded as well.
    expect((await demoRequests(page, 'order/getOrderRouter')).map((r) => r.body?.['orderId'])).toEqual([ids['visit'], ids['visit']])
  })
})

/** The smallest valid PNG (one transparent pixel). */
const tinyPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** A pull-down on a list with touch events (on the pull-refresh track, where the list listens). */
async function pullDown(list: ReturnType<Page['locator']>) {
  const track = list.locator('.van-pull-refresh__track')
  const box = (await track.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  // Builds one event of the gesture. The identifier stays 1 throughout, so the list sees a single
  // finger, and dy is the distance from the starting point, not from the previous event.
  const touch = (type: string, dy: number) => {
    const point = { identifier: 1, clientX: x, clientY: y + dy, pageX: x, pageY: y + dy }
    // At touchend no finger is left on the surface, so touches is empty and the last position is
    // found in changedTouches only.
    return track.dispatchEvent(type, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] })
  }
  await touch('touchstart', 0)
  // Twenty moves of 10 pixels, up to 200; touchend then repeats the last position, so the release
  // adds no jump.
  for (let dy = 10; dy <= 200; dy += 10) await touch('touchmove', dy)
  await touch('touchend', 200)
}
