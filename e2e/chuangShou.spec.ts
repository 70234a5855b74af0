/*
 * Drives the third tab of the app in a browser against the demo platform, checking both what the
 * page shows and which requests reached the demo. Most tests start signed in through onThirdTab,
 * which returns only when real counts are on screen, then open a list or sheet, act on it and come
 * back. Expected texts, counts and request bodies depend on the demo's data, so a change there can
 * fail these tests without any change in the app.
 */
import type { Page } from '@playwright/test'
import { test, expect, startApp, demoSwitch, demoRequests, alertsThrough } from './fixtures'

/**
 * An empty string stands for a navigator that is not there yet, so a poll on the route retries
 * instead of throwing.
 */
const route = (page: Page) => page.evaluate(() => window.__zeph!.nav?.currentRoute ?? '')
/**
 * The content of the tab; the button that opens it carries data-tab-item instead. Locators built
 * on this one ignore equal markers in other tabs.
 */
const third = (page: Page) => page.locator('[data-tab="2"]')
const toast = (page: Page) => page.locator('.zeph-toast')
/** Toasts block taps while shown: wait for them to go. */
const noToast = (page: Page) => expect(toast(page)).toHaveCount(0, { timeout: 5_000 })
const tile = (page: Page, title: string) => third(page).locator(`[data-test="tile-${title}"]`)
const entry = (page: Page, title: string) => third(page).locator(`[data-test="entry-${title}"]`)
const listPage = (page: Page, i: number) => page.locator(`[data-list-page="${i}"]`)

/** At the tab shell with the start-up alerts through, then on the third tab. */
async function onThirdTab(page: Page, phone?: string) {
  await startApp(page, { consent: true, introShown: true, phone })
  await expect.poll(() => route(page)).toBe(phone ? '/TabBarPage' : '/LoginPage')
  // Without a phone there is no session, so the helper stops at the login page and the test has to
  // reach the tab itself.
  if (!phone) return
  await alertsThrough(page)
  await page.waitForLoadState('networkidle')
  await page.locator('[data-tab-item="2"]').click()
  await expect(third(page)).toBeVisible()
  // "0" is also the placeholder before the counts arrive. Waiting for another value means later
  // steps read loaded numbers, and it requires the worker to have at least one order of this
  // state.
  await expect(tile(page, '待预约').locator('[data-test="tile-count"]')).not.toHaveText('0')
}

async function back(page: Page) {
  // A click fails when its locator matches several elements, so the back button is narrowed to the
  // visible one.
  await page.locator('[data-test="back"]:visible').click()
  await expect.poll(() => route(page)).toBe('/TabBarPage')
}

test.describe('third tab', () => {
  test('shows the counts by state and leads to the lists under way and overdue', async ({ page }) => {
    await onThirdTab(page, '13800138000')
    const counts = (await demoRequests(page, 'order/consoleCount')).at(-1)!
    // The tiles already show loaded counts, so at least one such request is on record; the latest
    // is checked.
    expect([counts.method, counts.hasToken]).toEqual(['POST', true])
    await expect(third(page).locator('[data-test="refund-badge"]')).toHaveText(/^\d+$/)
    for (const t of ['待预约', '待上门', '服务中', '预约超时', '上门超时', '服务超时']) {
      await expect(tile(page, t).locator('[data-test="tile-count"]')).toHaveText(/^\d+$/)
    }
    await expect(third(page).locator('[data-test="schedule-今日"]')).toContainText('今日')

    await tile(page, '服务中').click()
    await expect.poll(() => route(page)).toBe('/JinXingZhongOrderPage')
    await expect(page.locator('[data-stage-page="2"] [data-order-row]').first()).toBeVisible()
    await back(page)
    await tile(page, '预约超时').click()
    await expect.poll(() => route(page)).toBe('/ChaoShiOrderPage')
    const row = page.locator('[data-stage-page="0"] [data-order-row]').first()
    await expect(row).toBeVisible()
    // An order sheet of that list, reached from the third tab.
    await row.locator('[data-bar-button="设为上门时间"]').click()
    await expect(page.locator('[data-test="yuyue-sheet"]')).toBeVisible()
    // Goes back through the navigator to close the sheet alone; the list page stays and is left by
    // its own button afterwards.
    await page.evaluate(() => window.__zeph!.nav.back())
    await expect(page.locator('[data-test="yuyue-sheet"]')).toBeHidden()
    await back(page)
  })

  test('lists the order-taking records by period, withdraws an application and opens one in record mode', async ({ page }) => {
    await onThirdTab(page, '13800138000')
    await entry(page, '接单记录').click()
    await expect.poll(() => route(page)).toBe('/OrderRecordPage')
    await expect(listPage(page, 0).locator('[data-record-row]').first()).toBeVisible()
    await page.locator('[data-test="period-menu"]').getByText('今日').click()
    const today = listPage(page, 1).locator('[data-record-row]')
    await expect(today.first()).toBeVisible()
    // The exact array matters: the first page asks with an empty time, "今日" asks with "0", and a
    // repeated or early load would add an entry and fail.
    expect((await demoRequests(page, 'order/takePorkerPage')).map((r) => r.body?.['time'])).toEqual(['', '0'])
    // The filter is evaluated anew at each use. Once the application is withdrawn the button is
    // gone and this row no longer matches, so its id is read before the click and the row is found
    // again by that id.
    const waiting = today.filter({ has: page.locator('[data-test="record-button"]', { hasText: '撤回接单' }) }).first()
    await expect(waiting.locator('[data-test="record-tag"]')).toHaveText('等待确认')
    const orderId = await waiting.getAttribute('data-order-id')
    await waiting.locator('[data-test="record-button"]').click()
    await expect.poll(async () => (await demoRequests(page, 'order/cancelApply')).map((r) => r.body?.['orderId'])).toEqual([orderId])
    const withdrawn = listPage(page, 1).locator(`[data-record-row][data-order-id="${orderId}"]`)
    await expect(withdrawn.locator('[data-test="record-tag"]')).toHaveText('已撤单')
    await expect(withdrawn.locator('[data-test="record-button"]')).toHaveCount(0)
    await noToast(page)
    await withdrawn.click()
    await expect.poll(() => route(page)).toBe('/OrderDetailPage')
    expect(await page.evaluate(() => window.__zeph!.nav.argumentsOf(undefined, '/OrderDetailPage').orderDetailType)).toBe('record')
  })

  test('agrees to a refund request and hands another to the platform; the badge follows', async ({ page }) => {
    await onThirdTab(page, '13800138000')
    const badge = third(page).locator('[data-test="refund-badge"]')
    // Taken before any request is handled, as the base for the final comparison.
    const before = Number(await badge.textContent())
    await entry(page, '退单申请').click()
    await expect.poll(() => route(page)).toBe('/RefundOrderPage')
    // Matches only rows that still have their bar, so after the first request is settled, first()
    // means the next one.
    const bars = listPage(page, 0).locator('[data-order-row]:has([data-bar="5"])')
    await expect(bars.first()).toBeVisible()
    const first = await bars.first().getAttribute('data-order-id')
    await bars.first().locator('[data-bar-button="同意退单"]').click()
    const agreed = listPage(page, 0).locator(`[data-order-row][data-order-id="${first}"]`)
    await expect(agreed).toContainText('退单时间: ')
    // This wait must precede reading the second id; with the bar still there, first() would return
    // the same order again.
    await expect(agreed.locator('[data-bar]')).toHaveCount(0)
    await noToast(page)
    const second = await bars.first().getAttribute('data-order-id')
    await bars.first().locator('[data-bar-button="转平台处理"]').click()
    await expect(listPage(page, 0).locator(`[data-order-row][data-order-id="${second}"]`)).toContainText('请耐心等待平台核实处理~')
    await back(page)
    // Both outcomes take one off the badge, agreeing as well as handing over: a badge of 5 ends at
    // 3.
    await expect(badge).toHaveText(String(before - 2))
  })

  test('lists the completed and the closed orders by kind and period', async ({ page }) => {
    await onThirdTab(page, '13800138000')
    await entry(page, '完工订单').click()
    await expect.poll(() => route(page)).toBe('/CompletedOrderPage')
    await expect(listPage(page, 0).locator('[data-order-row]').first()).toContainText('完工时间: ')
    await back(page)

    await entry(page, '异常关闭').click()
    await expect.poll(() => route(page)).toBe('/YiChangClosePage')
    await expect(listPage(page, 0).locator('[data-order-row]').first()).toContainText('取消时间: ')
    await page.locator('[data-test="title-menu"]').getByText('异常关闭').click()
    await expect(listPage(page, 10).locator('[data-order-row]').first()).toContainText('关闭时间: ')
    await page.locator('[data-test="period-menu"]').getByText('本周').click()
    // The first call is skipped. The rest must be kind 111 without a period, kind 6 after the
    // title menu, then kind 6 with time "6" for "本周".
    await expect
      .poll(async () => (await demoRequests(page, 'order/orderList')).slice(1).map((r) => [r.query['queryType'], r.query['time']]))
      .toEqual([
        ['111', ''],
        ['6', ''],
        ['6', '6'],
      ])
    await page.locator('[data-test="title-menu"]').getByText('已退单').click()
    await expect(listPage(page, 5).locator('[data-order-row]').first()).toContainText('退单时间: ')
  })

  test('searches on every change of the text and returns to the counts on "取消"', async ({ page }) => {
    await onThirdTab(page, '13800138000')
    await third(page).locator('[data-test="search-entry"]').click()
    const field = third(page).locator('[data-test="search-field"]')
    await expect(field).toBeFocused()
    // Types one character at a time, so the field changes three times; filling it in one go would
    // give a single change.
    await field.pressSequentially('王女士')
    const results = third(page).locator('[data-test="search-results"] [data-search-row]')
    await expect(results).toHaveCount(20)
    await expect(results.first()).toContainText('王女士')
    // One search per character, in order. Delaying or merging searches in the field would break
    // this expectation.
    expect((await demoRequests(page, 'order/search')).map((r) => r.body?.['searchValue'])).toEqual(['王', '王女', '王女士'])
    await third(page).locator('[data-test="search-cancel"]').click()
    await expect(third(page).locator('[data-test="order-tongji"]')).toBeVisible()
    await third(page).locator('[data-test="search-entry"]').click()
    // Cancelling drops the text and the results, so a reopened search starts empty.
    await expect(field).toHaveValue('')
    await expect(results).toHaveCount(0)
  })

  test('shows the customers: invited counts, the plan card and the invitation entries', async ({ page }) => {
    await onThirdTab(page, '13800138000')
    await third(page).locator('[data-test="cs-menu-1"]').click()
    const keHu = third(page).locator('[data-test="kehu-page"]')
    await expect(keHu.locator('[data-test="kehu-count-家庭用户"]')).toContainText('3')
    await expect(keHu.locator('[data-test="kehu-count-商家"]')).toContainText('1')
    await expect(keHu.locator('[data-test="kehu-count-师傅"]')).toContainText('2')
    await expect(keHu.locator('[data-test="plan-joined"]')).toHaveText('恭喜您成为第 HJ20240001 位加入师傅')
    // The invitation records of the tapped kind.
    await keHu.locator('[data-test="kehu-count-商家"]').click()
    await expect.poll(() => route(page)).toBe('/InviteRecordPage')
    // The tapped kind travels as the page argument, where 1 is "商家".
    expect(await page.evaluate(() => window.__zeph!.nav.argumentsOf(undefined, '/InviteRecordPage').page)).toBe(1)
    await back(page)
    await keHu.locator('[data-test="kehu-立即邀请"]').click()
    await expect(page.getByText('分享至')).toBeVisible()
    // The share sheet has to be gone before the next entry on the page is tapped.
    await page.evaluate(() => window.__zeph!.nav.back())
    await expect(page.getByText('分享至')).toBeHidden()
    await keHu.locator('[data-test="kehu-邀请名片"]').click()
    await expect(page.locator('[data-test="invite-qr"]')).toBeVisible()
    // Opening the poster asks for the code once, and the share sheet opened before it asked for
    // none.
    expect(await demoRequests(page, 'info/inviteQRCode')).toHaveLength(1)
    await page.evaluate(() => window.__zeph!.nav.back())
    await expect(page.locator('[data-test="invite-poster"]')).toBeHidden()
    await keHu.locator('[data-test="kehu-规则介绍"]').click()
    await expect.poll(() => route(page)).toBe('/UniversalWebViewPage')
  })

  test('without a token shows the placeholder counts and sends the worker to the login page', async ({ page }) => {
    await onThirdTab(page)
    // Replaces the login page with the tab shell without signing in. The void discards the call's
    // result, so evaluate has nothing to wait for.
    await page.evaluate(() => void window.__zeph!.nav.offAllNamed('/TabBarPage'))
    await expect.poll(() => route(page)).toBe('/TabBarPage')
    await page.locator('[data-tab-item="2"]').click()
    // Here "0" is the expected placeholder, which is why the loaded-count wait of onThirdTab does
    // not apply.
    await expect(tile(page, '待预约').locator('[data-test="tile-count"]')).toHaveText('0')
    await expect(third(page).locator('[data-test="refund-badge"]')).toHaveCount(0)
    // No count request may be sent without a token, not even one that would be refused.
    expect(await demoRequests(page, 'order/consoleCount')).toHaveLength(0)
    await entry(page, '退单申请').click()
    await expect.poll(() => route(page)).toBe('/LoginPage')
  })

  test('toasts a failed count load and keeps the counts shown', async ({ page }) => {
    await onThirdTab(page, '13800138000')
    const shown = await tile(page, '待预约').locator('[data-test="tile-count"]').textContent()
    // Set only after the first load succeeded, so that there are real counts to keep. Tapping the
    // tab already open then triggers the load that fails.
    await demoSwitch(page, { consoleCount: 'fail' })
    await page.locator('[data-tab-item="2"]').click()
    await expect(toast(page)).toContainText('订单统计加载失败，请稍后重试')
    // A failed load must leave the earlier number in place, not fall back to the placeholder.
    await expect(tile(page, '待预约').locator('[data-test="tile-count"]')).toHaveText(shown!)
  })
})
