/*
 * Checks the home tab against the calls it sends: the checklist or the order hall, its paging,
 * menu, filter and reloads. Most tests begin with signedIn, which waits until start-up traffic has
 * died down, because they note the number of recorded calls and then look at what an action added.
 * The lists helper supplies those calls in the order they arrived, so its last entry is the newest
 * load and a slice from the noted length holds the new ones. Two tests start the app directly, to
 * flip a demo switch while it is still starting.
 */
import type { Page } from '@playwright/test'
import { test, expect, startApp, demoSwitch, demoRequests, storedPref, alertsThrough, twoFrames } from './fixtures'


const hall = (page: Page) => page.locator('[data-hall]')
/**
 * The index is the page's place in the pager, not the type sent to the server: page 0 loads with
 * type 2, page 2 with type 3, and page 3 uses a different path without a type.
 */
const hallPage = (page: Page, i: number) => page.locator(`[data-hall-page="${i}"]`)
const rowsOf = (page: Page, i: number) => hallPage(page, i).locator('[data-order-row]')
/** Toasts block taps while shown: wait for them to go. */
const noToast = (page: Page) => expect(page.locator('.zeph-toast')).toHaveCount(0, { timeout: 5_000 })

/** Signed in at the tab shell with the start-up alerts through. */
async function signedIn(page: Page, phone: string, prefs?: Record<string, string>) {
  // The waits build on one another: the tab shell, then the end of the alert chain, then the
  // second profile call, then a quiet network. Stopping earlier would let a late reload of the
  // hall disturb the counts a test takes.
  await startApp(page, { consent: true, introShown: true, phone, prefs })
  await expect.poll(() => page.evaluate(() => window.__zeph!.nav?.currentRoute)).toBe('/TabBarPage')
  await alertsThrough(page)
  // The start-up alerts bring a fresh profile of their own, which reloads the hall once more.
  await expect.poll(async () => (await demoRequests(page, 'info/personCenter')).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
  // Idle means no network traffic for half a second, which lets the hall reload set off by the
  // second profile finish.
  await page.waitForLoadState('networkidle')
}

/** Where the hall's pager track stands, in pages. */
const trackAt = (page: Page) =>
  page.locator('.zeph-pager__track:has([data-hall-page])').evaluate((el) => -new DOMMatrix(getComputedStyle(el).transform).m41 / (el.parentElement as HTMLElement).offsetWidth)

/**
 * Two paths count as list loads, since the recommended orders come from one of their own. The
 * order of arrival is kept.
 */
async function lists(page: Page) {
  return (await demoRequests(page)).filter((r) => r.path === 'order/takePorkerPageV2' || r.path === 'order/takePorkerPage')
}

test.describe('home tab', () => {
  test('shows the checklist to a worker who is not set up yet', async ({ page }) => {
    await signedIn(page, '13800138001')
    const checklist = page.locator('[data-checklist]')
    await expect(checklist).toBeVisible()
    await expect(hall(page)).toBeHidden()
    const row = (title: string) => checklist.locator(`[data-checklist-row="${title}"]`)
    await expect(row('接单设置').locator('.zeph-button')).toHaveText('去设置')
    await expect(row('结算账户').locator('.zeph-button')).toHaveText('已设置')
    await expect(row('匠人同盟创收计划').locator('.zeph-button')).toHaveText('了解并加入')
    await expect(row('结算账户')).toHaveAttribute('data-done', '1')
    await expect(row('接单设置')).toHaveAttribute('data-done', '0')
    // While the checklist stands in for the hall, no list may be loaded at all.
    expect(await lists(page)).toHaveLength(0)

    // A row that is done does nothing; one that is not opens its screen (or says it is not there yet).
    await row('结算账户').locator('.zeph-button').click()
    expect(await page.evaluate(() => window.__zeph?.nav?.currentRoute)).toBe('/TabBarPage')
    await row('接单设置').locator('.zeph-button').click()
    await expect
      .poll(async () => (await page.evaluate(() => window.__zeph?.nav?.currentRoute)) === '/JieDanSettingPage' || (await page.locator('.zeph-toast').count()) > 0)
      .toBe(true)
    // Navigations run one after the other: a screen the done row had opened would be on the stack by now.
    expect(await page.evaluate(() => window.__zeph!.nav.stack.map((e) => e.name).filter((n) => n !== '/JieDanSettingPage'))).toEqual(['/TabBarPage'])
  })

  test('shows the hall to a worker who is set up: greeting, counts, feed and the nearby list', async ({ page }) => {
    await signedIn(page, '13800138000')
    await expect(hall(page)).toBeVisible()
    await expect(page.locator('[data-checklist]')).toBeHidden()
    await expect(page.locator('[data-hall-greeting]')).toHaveText('张师傅，欢迎您接单~')
    await expect(page.locator('[data-hall-city]')).toHaveText('杭州市')
    await expect(page.locator('[data-count="nearby"]')).toHaveText('45')
    await expect(page.locator('[data-hall-feed]')).toBeVisible()
    await expect(page.locator('[data-hall-feed]')).toContainText('刚刚成功接单')
    await expect(rowsOf(page, 0)).toHaveCount(20)

    // Start-up loads the list more than once, so the newest call is the one examined.
    const first = (await lists(page)).at(-1)!
    expect(first.path).toBe('order/takePorkerPageV2')
    // An exact comparison: the values are strings, numbers included, and an extra field would fail
    // the test. The empty orderType stands for no filter.
    expect(first.body).toEqual({ type: '2', orderType: '', pageNo: '1', pageSize: '20' })
    expect(first.hasToken).toBe(true)
    expect((await demoRequests(page, 'order/countV2')).length).toBeGreaterThanOrEqual(2)

    const row = rowsOf(page, 0).first()
    await expect(row).toContainText('期望上门时间: ')
    await expect(row).toContainText('距您常驻地址')
    await expect(row.locator('.zeph-ocell__badge')).toHaveText(/^(名额已满|还剩\d+个名额)$/)
    await expect(row.locator('[data-bar-button="不感兴趣"]')).toBeVisible()
  })

  test('pages to the second page of a list by scrolling to its end', async ({ page }) => {
    await signedIn(page, '13800138000')
    await expect(rowsOf(page, 0)).toHaveCount(20)
    // One scroll, straight to the end. (A first scroll to the last row may already bring the end
    // within reach and load page 2, and the jump after it then reaches the end of page 2 as well.)
    const before = (await lists(page)).length
    // scrollHeight lies beyond the furthest scroll position, and the browser limits it to the end
    // of the list.
    await hallPage(page, 0).locator('.zeph-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rowsOf(page, 0)).toHaveCount(40)
    const pages = (await lists(page)).slice(before).map((r) => r.body?.['pageNo'])
    // Reaching the end once must ask for page 2 once. A repeated load would show up here as a
    // second entry.
    expect(pages).toEqual(['2'])
  })

  test('moves to a page with the menu, loading only that page, and shows an empty list with its link', async ({ page }) => {
    await signedIn(page, '13800138000')
    await expect(rowsOf(page, 0)).toHaveCount(20)
    const start = (await lists(page)).length
    await page.locator('[data-hall-menu] [data-menu="3"]').click()
    await expect(rowsOf(page, 3).first()).toBeVisible()
    await page.locator('[data-hall-menu] [data-menu="2"]').click()
    const empty = hallPage(page, 2)
    await expect(empty).toContainText('没有查询到和你匹配的【我的客户】订单数据')
    await expect(page.locator('[data-hall-menu] [data-menu="2"]')).toHaveAttribute('aria-selected', 'true')
    // The slide has ended on that page (no page can be reached after it) and the pager took its last frame.
    await expect.poll(() => trackAt(page)).toBe(2)
    await twoFrames(page)
    // Turns the new calls into short labels: the path without a type becomes "recommend", the
    // others show their type.
    const types = (await lists(page)).slice(start).map((r) => (r.path === 'order/takePorkerPage' ? 'recommend' : r.body?.['type']))
    // The pages passed on the way (同城, 我的客户 on the way to 智能推荐) do not load.
    expect(types).toEqual(['recommend', '3'])
    // The entry at index start is the first call after the noted length, here the recommended
    // list. Its body has a status where the others have a type.
    expect((await lists(page))[start].body).toEqual({ status: '0', orderType: '', pageNo: '1', pageSize: '20' })

    await empty.locator('[data-link="nearby"]').click()
    await expect(page.locator('[data-hall-menu] [data-menu="0"]')).toHaveAttribute('aria-selected', 'true')
    // Three loads since the start: the recommended list, the empty page and the nearby list again,
    // which reloads although it had rows before.
    await expect.poll(async () => (await lists(page)).length).toBe(start + 3)
    expect((await lists(page)).at(-1)?.body).toMatchObject({ type: '2', pageNo: '1' })
    await expect(rowsOf(page, 0)).toHaveCount(20)
  })

  test('opens the order detail from a card, and slides the menu bar under the page it moves to', async ({ page }) => {
    await signedIn(page, '13800138000')
    await expect(rowsOf(page, 0)).toHaveCount(20)
    const menu = page.locator('[data-hall-menu]')
    // Measured from the menu's own left edge, so the position of the column in the window does not
    // matter.
    const barLeft = async () => {
      const m = (await menu.boundingBox())!
      const b = (await page.locator('[data-hall-menu] [data-menu-bar]').boundingBox())!
      return Math.round(b.x - m.x)
    }
    expect(await barLeft()).toBe(10)
    await page.locator('[data-hall-menu] [data-menu="3"]').click()
    // Polled because the bar slides. It goes from 10 at page 0 to 190 at page 3, which is 60 px a
    // page if the steps are even.
    await expect.poll(barLeft).toBe(190)
    await expect(rowsOf(page, 3).first()).toBeVisible()
    // Read before the tap, to compare later with the order the detail asks for.
    const id = await rowsOf(page, 3).first().getAttribute('data-order-id')
    await rowsOf(page, 3).first().locator('.zeph-orow__tip').click()
    await expect
      .poll(async () => (await page.evaluate(() => window.__zeph?.nav?.currentRoute)) === '/OrderDetailPage' || (await page.locator('.zeph-toast').count()) > 0)
      .toBe(true)
    if ((await page.evaluate(() => window.__zeph?.nav?.currentRoute)) === '/OrderDetailPage') {
      const detail = await demoRequests(page, 'order/orderDetail')
      // The order id is accepted from the query or from the body, whichever the call used.
      expect(detail.at(-1)?.query['orderId'] ?? detail.at(-1)?.body?.['orderId']).toBe(id)
    }
  })

  test('shows the nearby banner when the nearby orders are more than 100 km away', async ({ page }) => {
    await startApp(page, { consent: true, introShown: true, phone: '13800138000' })
    // The app is already starting at this point. The fresh profile makes the hall load again, and
    // the checks below wait for the result.
    await demoSwitch(page, { 'hall:far': true })
    await expect(rowsOf(page, 0).first()).toBeVisible()
    await expect(page.locator('[data-hall-banner]')).toHaveText('您附近100公里范围内，没有查询到和您匹配的订单数据。系统为您推荐以下订单，看看是否感兴趣？')
    // The banner belongs to the nearby page and must disappear on moving to the next one.
    await page.locator('[data-hall-menu] [data-menu="1"]').click()
    await expect(page.locator('[data-hall-banner]')).toHaveCount(0)
  })

  test('the nearby list without orders shows its placeholder', async ({ page }) => {
    await startApp(page, { consent: true, introShown: true, phone: '13800138000' })
    // The switch takes the list types that are to be empty. Type 2 is what the nearby page sends.
    await demoSwitch(page, { 'hall:empty': ['2'] })
    await expect.poll(() => page.evaluate(() => window.__zeph!.nav?.currentRoute)).toBe('/TabBarPage')
    await expect(hallPage(page, 0)).toContainText('暂无订单数据')
    await expect(rowsOf(page, 0)).toHaveCount(0)
  })

  test('keeps the order-type filter across a restart and sends it on every list', async ({ page }) => {
    await signedIn(page, '13800138000')
    await expect(rowsOf(page, 0)).toHaveCount(20)
    await page.locator('[data-hall-filter]').click()
    const sheet = page.locator('[data-order-type-sheet]')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('[data-option=""]')).toHaveClass(/zeph-ots__option--on/)
    await sheet.locator('[data-option="1"]').click()
    await expect(sheet).toBeHidden()
    await expect.poll(async () => (await lists(page)).at(-1)?.body?.['orderType']).toBe('1')
    expect(await storedPref(page, 'zeph_orderType')).toBe('1')

    // The reload stands for a restart. The seeding script finds its mark in storage and returns,
    // so the preference the app wrote survives.
    await page.reload()
    await expect(rowsOf(page, 0).first()).toBeVisible()
    const afterReload = await lists(page)
    expect(afterReload.at(-1)?.body).toEqual({ type: '2', orderType: '1', pageNo: '1', pageSize: '20' })
    await page.locator('[data-hall-filter]').click()
    await expect(page.locator('[data-order-type-sheet] [data-option="1"]')).toHaveClass(/zeph-ots__option--on/)
  })

  test('marks an order as not interesting: it leaves the list, nothing else is said', async ({ page }) => {
    await signedIn(page, '13800138000')
    await expect(rowsOf(page, 0)).toHaveCount(20)
    const first = rowsOf(page, 0).first()
    // The locator is evaluated anew on each use and will point at another row once this one has
    // left, so the id is kept now.
    const id = await first.getAttribute('data-order-id')
    await first.locator('[data-bar-button="不感兴趣"]').click()
    await expect(rowsOf(page, 0).first()).not.toHaveAttribute('data-order-id', id!)
    const apply = await demoRequests(page, 'order/applyV2')
    expect(apply).toHaveLength(1)
    // Other fields in the body are allowed. The type matches the list the order was shown in.
    expect(apply[0].body).toMatchObject({ orderId: id, type: '2' })
    await expect(page.locator('.zeph-alert')).toHaveCount(0)
    await noToast(page)
  })

  test('reloads the counts and the shown list on every return to the foreground', async ({ page }) => {
    await signedIn(page, '13800138000')
    await expect(rowsOf(page, 0)).toHaveCount(20)
    // Settled: every list load came with the counts, and its reply asked for them once more.
    await expect
      .poll(async () => {
        const all = await demoRequests(page)
        const loads = all.filter((r) => r.path === 'order/takePorkerPageV2' || r.path === 'order/takePorkerPage').length
        // Zero when there are two count calls per list load: three loads go with six counts. Any
        // other value means replies are still on their way.
        return all.filter((r) => r.path === 'order/countV2').length - 2 * loads
      })
      .toBe(0)
    const counts = (await demoRequests(page, 'order/countV2')).length
    const before = (await lists(page)).length
    await page.evaluate(() => {
      // Overrides the document's hidden property so that the event below reads as a return to the
      // foreground, without the page ever having left it.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => false })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect.poll(async () => (await lists(page)).length).toBe(before + 1)
    // At least two more counts: one sent along with the list load and one after its reply.
    await expect.poll(async () => (await demoRequests(page, 'order/countV2')).length).toBeGreaterThanOrEqual(counts + 2)
  })
})
