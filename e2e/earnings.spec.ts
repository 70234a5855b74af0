/*
 * Follows a worker's money and papers through the app: settlement accounts, income and withdrawal
 * records, orders pending settlement and certificate photos. Most tests enter through openScreen,
 * which signs in, gets the start-up alerts out of the way and opens a screen by route; from there
 * they go on by tapping. Lists stay in the page behind the screens opened over them, so locators
 * made at the start are used again after the return to see whether a change has arrived.
 */
import type { Page } from '@playwright/test'
import { test, expect, startApp, demoRequests, demoSwitch, alertsThrough } from './fixtures'

/**
 * Only the screens opened directly by route. Those reached by tapping, such as the bank list or
 * the upload page, are left out.
 */
type EarningsRoute = '/JieSuanAccountPage' | '/ShouYiRecordPage' | '/TiXianRecordPage' | '/OrderDaiJieSuanPage' | '/CardManagerPage'

const route = (page: Page) => page.evaluate(() => window.__zeph!.nav?.currentRoute ?? '')
const toast = (page: Page) => page.locator('.zeph-toast')
const alert = (page: Page) => page.locator('.zeph-alert')

const tinyPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** Signed in as the seed worker at the tab shell, then the screen opened as the personal centre would. */
async function openScreen(page: Page, name: EarningsRoute, phone = '13800138000') {
  await startApp(page, { consent: true, introShown: true, phone })
  await expect.poll(() => route(page)).toBe('/TabBarPage')
  // Must come before the route change: a start-up alert still open would be matched by the alert
  // locator in the tests.
  await alertsThrough(page)
  await page.evaluate((n) => void window.__zeph!.nav.toNamed(n as EarningsRoute), name)
  await expect.poll(() => route(page)).toBe(name)
}

test.describe('settlement accounts', () => {
  test('adds an account with the bank picker and makes it the current one', async ({ page }) => {
    await openScreen(page, '/JieSuanAccountPage')
    const rows = page.locator('[data-test=account-row]')
    await expect(rows).toHaveCount(3)
    await expect(rows.locator('[data-test=account-number]')).toHaveText([
      '6222 0212 0200 1234 567',
      '6217 0012 0000 9876 543',
      '6228 4804 0256 4890 018',
    ])
    await expect(rows.nth(0).locator('[data-test=account-current]')).toHaveText('当前结算账户')
    await expect(rows.nth(2).locator('[data-test=account-abnormal]')).toHaveText('异常')

    await page.getByText('添加新的银行账户').click()
    await expect.poll(() => route(page)).toBe('/AddJieSuanAccountPage')
    await expect(page.locator('[data-test=add-real-name]')).toHaveText('张建国')
    await expect(page.locator('[data-test=add-card-number]')).toBeFocused()
    // Card number and bank are both still empty here, and the toast asks for the card number
    // first.
    await page.locator('[data-test=add-submit]').click()
    await expect(toast(page)).toHaveText('请输入银行卡号')
    await expect(toast(page)).toBeHidden()
    await page.locator('[data-test=add-card-number]').fill('6214830000000001')
    await page.locator('[data-test=add-bank]').click()
    await expect.poll(() => route(page)).toBe('/SelectBankPage')
    await page.locator('[data-test=bank-search-box]').click()
    await expect(page.locator('[data-test=bank-search-input]')).toBeFocused()
    await page.locator('[data-test=bank-search-input]').fill('招商')
    // Looks only inside the search results, so rows of the full bank list can't be counted as
    // matches.
    await expect(page.locator('[data-test=bank-matches] [data-test=bank-row]')).toHaveText(['招商银行'])
    await page.locator('[data-test=bank-matches] [data-test=bank-row]').click()
    // Picking a bank returns to the form by itself. The card number typed before has to survive
    // that trip, since it is expected in the request below.
    await expect.poll(() => route(page)).toBe('/AddJieSuanAccountPage')
    await expect(page.locator('[data-test=add-bank]')).toContainText('招商银行')
    await page.locator('[data-test=add-submit]').click()

    await expect.poll(() => route(page)).toBe('/JieSuanAccountPage')
    await expect(rows).toHaveCount(4)
    const added = rows.nth(3)
    // The list groups the digits by four: 6214830000000001 is shown as 6214 8300 0000 0001, while
    // the request carries it without spaces.
    await expect(added.locator('[data-test=account-number]')).toHaveText('6214 8300 0000 0001')
    const [sent] = await demoRequests(page, 'info/addSettlement')
    // toEqual allows no further fields. The name and the ID number were never typed in this test;
    // the app adds them from what it knows of the worker.
    expect(sent.body).toEqual({
      realName: '张建国',
      idNumber: '110101198001011234',
      cardNumber: '6214830000000001',
      openingBank: '招商银行',
    })

    // A newly added account isn't the current one yet; it has to be chosen and confirmed.
    await added.locator('[data-test=account-set-default]').click()
    await expect(alert(page)).toContainText('切换结算账户后，未打款的金额将通过新结算账户进行打款。')
    await alert(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(alert(page)).toHaveCount(0)
    await expect(added.locator('[data-test=account-current]')).toBeVisible()
    // The mark moves rather than being added: the first account, current until now, offers the
    // switch again.
    await expect(rows.nth(0).locator('[data-test=account-set-default]')).toBeVisible()
  })

  test('a failed deletion keeps the confirmation open over the list', async ({ page }) => {
    await openScreen(page, '/JieSuanAccountPage')
    // Set before the dialog is confirmed, because that tap sends the deletion.
    await demoSwitch(page, { 'earnings:info/del': 'fail' })
    await page.locator('[data-test=account-row]').nth(1).locator('[data-test=account-delete]').click()
    await expect(alert(page)).toContainText('删除银行账户后不可恢复，确认删除该银行账户吗？')
    await alert(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page)).toHaveText('服务繁忙，请稍后再试')
    // The failure leaves the question open, so the worker can confirm again or cancel; the list
    // behind it still has its three rows at the end.
    await expect(alert(page)).toBeVisible()
    await alert(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(alert(page)).toHaveCount(0)
    await expect(page.locator('[data-test=account-row]')).toHaveCount(3)
  })

  test("the checklist's row opens the accounts, which ask a new worker to verify first", async ({ page }) => {
    // Doesn't use openScreen, because this test is about the way in through the checklist, and it
    // signs in with a different phone number.
    await startApp(page, { consent: true, introShown: true, phone: '13900001111' })
    await expect.poll(() => route(page)).toBe('/TabBarPage')
    await alertsThrough(page)
    await page.locator('[data-checklist-row="结算账户"] .zeph-qx-row__button').click()
    await expect.poll(() => route(page)).toBe('/JieSuanAccountPage')
    await expect(page.locator('[data-test=account-empty]')).toContainText('您还未完成实名认证，请先完成实名认证')
    await expect(page.locator('[data-test=account-auth]')).toHaveText('去认证')
  })
})

test.describe('income, withdrawals and pending settlement', () => {
  test('follows an income record: copies its number, and each kind keeps its own rows', async ({ page }) => {
    await openScreen(page, '/ShouYiRecordPage')
    const first = page.locator('[data-income-page="0"] [data-test=income-row]')
    await expect(first).toHaveCount(20)
    await expect(first.first()).toContainText('入账收益')
    await expect(first.first()).toContainText('匠人同盟创收计划分佣')
    await first.first().locator('[data-test=record-copy]').click()
    await expect(toast(page)).toContainText('复制成功')
    // Anchored at both ends, so a label or a space copied along with the number would fail.
    expect(await page.evaluate(() => window.__zeph!.clipboard.lastText)).toMatch(/^JS2025\d{8}$/)

    await page.locator('[data-test=income-kinds] .title-menu__title', { hasText: '分成订单' }).click()
    // Each kind has a page of its own in the document, told apart by data-income-page; the service
    // page stays there while this one is shown.
    const commission = page.locator('[data-income-page="5"] [data-test=income-row]')
    await expect(commission.first()).toContainText('分佣收益')
    await expect(commission.first()).toContainText(/用户: |商家: /)
    await expect(commission.first()).toHaveAttribute('data-kind', 'fenCheng')
    // The service page seen before keeps its own layout.
    await expect(first.first()).toHaveAttribute('data-kind', 'fuWu')

    await page.locator('[data-test=income-periods]').getByText('本周').click()
    // Exactly two requests are expected, one from opening this kind and one from the tap on "本周",
    // so choosing a period loads the list once and not twice.
    await expect.poll(async () => (await demoRequests(page, 'income/commissionOrder')).map((r) => r.body?.['time'])).toEqual(['', '6'])
  })

  test('opens a withdrawal from the records and from a tapped notice', async ({ page }) => {
    await openScreen(page, '/TiXianRecordPage')
    const rows = page.locator('[data-tixian-page="0"] [data-test=tixian-row]')
    await expect(rows).toHaveCount(20)
    const second = rows.nth(1)
    // Id and amount are taken from the row before it is tapped, so the detail can be compared with
    // what the list showed.
    const id = (await second.getAttribute('data-id'))!
    const amount = await second.locator('[data-test=tixian-amount]').textContent()
    expect(amount).toMatch(/^￥/)
    await second.click()
    await expect.poll(() => route(page)).toBe('/TiXianRecordDetailPage')
    const detail = page.locator('[data-test=tixian-detail]')
    await expect(detail).toHaveAttribute('data-id', id)
    await expect(detail.locator('[data-test=tixian-detail-amount]')).toHaveText(amount!)
    await expect(detail).toContainText('收款银行')

    // The list now lies behind the detail. Reading an attribute doesn't need a visible element, so
    // the row still answers.
    const firstId = (await rows.nth(0).getAttribute('data-id'))!
    // Plays the tap on a notice for another withdrawal while a detail is already open.
    await page.evaluate((i) => {
      const push = window.__zeph!.push
      push.opened(push.notice({ pushType: '3', id: i }))
    }, firstId)
    await expect(detail).toHaveAttribute('data-id', firstId)
    // The open detail takes over the new id instead of a second one being stacked on it, so a
    // single back would leave withdrawal details altogether.
    await expect
      .poll(() => page.evaluate(() => window.__zeph!.nav.stack.filter((e) => e.name === '/TiXianRecordDetailPage').length))
      .toBe(1)
  })

  test('a pending order opens its detail', async ({ page }) => {
    await openScreen(page, '/OrderDaiJieSuanPage')
    const rows = page.locator('[data-daijiesuan-page="0"] [data-order-row]')
    await expect(rows.first()).toBeVisible()
    await expect(rows.first()).toContainText('完工时间: ')
    await expect(page.locator('[data-daijiesuan-page="0"] [data-test=daijiesuan-amount]').first()).toContainText('订单金额: ¥')
    const orderId = await rows.first().getAttribute('data-order-id')
    await rows.first().click()
    await expect.poll(() => route(page)).toBe('/OrderDetailPage')
    // The id must be the only argument: an additional one, such as the orderDetailType that gives
    // the detail its record mode, would fail here.
    expect(await page.evaluate(() => window.__zeph!.nav.top?.args)).toEqual({ orderId })
  })
})

test.describe('skill certificates', () => {
  test('uploads a certificate photo; the list behind shows it as uploaded', async ({ page }) => {
    await openScreen(page, '/CardManagerPage')
    const rows = page.locator('[data-test=card-row]')
    await expect(rows).toHaveCount(3)
    await expect(rows.locator('[data-test=card-state]')).toHaveText(['请上传您的证件照片', '已上传', '请上传您的证件照片'])
    await rows.nth(0).locator('[data-test=card-upload]').click()
    await expect.poll(() => route(page)).toBe('/UploadCardPage')
    const items = page.locator('[data-test=upload-item]')
    await expect(items).toHaveCount(2)
    await expect(page.locator('[data-test=upload-note]')).toContainText('上传说明')

    await items.nth(1).locator('[data-test=upload-target]').click()
    // Registered before the tap that opens the chooser, so the event can't slip by.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'cert.png', mimeType: 'image/png', buffer: tinyPng })
    await expect(items.nth(1).locator('[data-test=upload-target] [data-test=upload-photo]')).toBeVisible()
    await expect(items.nth(0).locator('[data-test=upload-target] [data-test=upload-photo]')).toHaveCount(0)
    const [saved] = await demoRequests(page, 'info/uploadCredential')
    // The request carries its data as JSON in the query, with an entry for each side. Only the
    // second was photographed, so the first has no url.
    const dateil = JSON.parse(saved.query['dateil']) as { list: { url?: string; side?: number }[] }
    expect(dateil.list[0].url).toBeUndefined()
    expect(dateil.list[1]).toMatchObject({ side: 2 })
    // A path below the backend's files, not a local preview of the chosen picture, so the upload
    // came before the save.
    expect(dateil.list[1].url).toMatch(/^\/hbkt-worker-api\/files\//)
    // Saving a photo doesn't close the page; the worker leaves it with the back button.
    expect(await route(page)).toBe('/UploadCardPage')

    // Screens further back stay in the document with back buttons of their own. Leaving out the
    // hidden routes keeps the match to the one in front.
    await page.locator('.zeph-route:not(.zeph-route--hidden) [data-test=back]').click()
    await expect.poll(() => route(page)).toBe('/CardManagerPage')
    // One photo out of two is enough for the row to count as uploaded, and the list shows it
    // without being reopened.
    await expect(rows.nth(0).locator('[data-test=card-state]')).toHaveText('已上传')
    await expect(rows.nth(0).locator('[data-test=card-upload]')).toHaveText('更新')
  })
})
