/*
 * Walks through buying a membership, sharing the invitation card, sending feedback and joining the
 * alliance plan, each from a signed-in tab shell. A test reaches its screen through `openRoute` or
 * by tapping from the tabs, acts as the worker would, then looks at the evidence. That evidence
 * comes from two places: the calls returned by `demoRequests`, and the payments, shares, saved
 * pictures and phone launches kept on the objects under `window.__zeph`. Steps that follow a toast
 * wait for it to go first.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { WebAlbum } from '@/platform/album'
import type { weChat } from '@/platform/wechat'
import { test, expect, startApp, demoRequests, alertsThrough, overlaysUp } from './fixtures'

/**
 * `typeof` on a type-only import gives the object's shape without loading the platform module into
 * the test process.
 */
type WeChatStandIn = typeof weChat

/**
 * The optional chaining yields undefined while the app is still booting, so a poll can simply try
 * again.
 */
const route = (page: Page) => page.evaluate(() => window.__zeph?.nav?.currentRoute)
const toast = (page: Page) => page.locator('.zeph-toast')
/** Toasts block taps while shown: wait for them to go. */
const noToast = (page: Page) => expect(toast(page)).toHaveCount(0, { timeout: 5_000 })

/** Signed in at the tab shell, the start-up alerts through. */
async function signedIn(page: Page, phone = '13800138000') {
  // The phone number chooses the account, and with it the state the test starts from; the alliance
  // plan test passes another one.
  await startApp(page, { consent: true, introShown: true, phone })
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/TabBarPage')
  await alertsThrough(page)
}

async function openRoute(page: Page, name: string) {
  // The cast lets any route name in as a plain string, and `call` hands the navigator over as
  // `this`. `void` keeps `evaluate` from waiting for the navigation promise.
  await page.evaluate((n) => void (window.__zeph!.nav.toNamed as (route: string) => Promise<unknown>).call(window.__zeph!.nav, n), name)
  await expect.poll(() => route(page)).toBe(name)
}

test.describe('membership', () => {
  test('buys the plan chosen through WeChat Pay; the screen closes with the membership paid', async ({ page }) => {
    await signedIn(page)
    await openRoute(page, '/VIPPage')
    const cards = page.locator('[data-test="vip-cell"]')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toContainText('¥298')
    // The monthly share is rounded to two decimals: 298 / 12 = 24.833… becomes 24.83. The price
    // uses the narrow ¥ and the share the wide ￥, so the two signs are not interchangeable in
    // these texts.
    await expect(cards.nth(0)).toContainText('折合 ￥24.83/月')
    await expect(cards.nth(1)).toContainText('折合 ￥20.75/月')
    await expect(cards.nth(2)).toContainText('折合 ￥30/月')
    // Taking the second card proves that the choice reaches the purchase, which must carry vipId
    // '1002'.
    await cards.nth(1).click()
    await expect(page.locator('[data-test="vip-description"]')).toContainText('一次开通，两年有效')

    await page.getByText('立即购买').click()
    const sheet = page.locator('[data-sheet="pay"]')
    await expect(sheet).toBeVisible()
    await sheet.getByText('微信支付').click()
    // No tap leads back here: a successful payment closes both the sheet and the membership
    // screen.
    await expect.poll(() => route(page)).toBe('/TabBarPage')
    await expect(sheet).toHaveCount(0)

    const paths = (await demoRequests(page)).map((r) => r.path)
    const bought = paths.indexOf('vip/buyVipAndroid')
    // `indexOf` gives -1 for a missing call, and any payment index is greater than -1. Without
    // this line the order check below would pass with no purchase at all.
    expect(bought).toBeGreaterThan(-1)
    expect(paths.indexOf('demo/wxpay')).toBeGreaterThan(bought)
    // The profile may also have been read before the purchase, so only its last call is compared;
    // that one must follow the payment for the membership to show as paid.
    expect(paths.lastIndexOf('info/personCenter')).toBeGreaterThan(paths.indexOf('demo/wxpay'))
    expect((await demoRequests(page, 'vip/buyVipAndroid'))[0].query).toEqual({ userDeviceType: '2', vipId: '1002' })
    const payments = await page.evaluate(() => (window.__zeph!['wechat'] as WeChatStandIn).payments.map((p) => p.packageValue))
    expect(payments).toEqual(['Sign=WXPay'])
  })

  test('a double tap on "立即购买" opens the payment sheet and leaves it open; a later tap outside closes it', async ({ page }) => {
    await signedIn(page)
    await openRoute(page, '/VIPPage')
    await expect(page.locator('[data-test="vip-cell"]')).toHaveCount(3)
    // Measured before the sheet opens, because the raw taps below take page coordinates and do not
    // look for the button themselves.
    const box = (await page.getByText('立即购买').boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Counts the clicks the page took, to know when the second tap has been handled.
    await page.evaluate(() => {
      const w = window as unknown as { __clicks: number }
      w.__clicks = 0
      // Listening in the capture phase counts a click even when an element further in stops it
      // from bubbling.
      document.addEventListener('click', () => w.__clicks++, true)
    })
    const clicks = () => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)
    await page.touchscreen.tap(x, y)
    const sheet = page.locator('[data-sheet="pay"]')
    // Attached is enough here. Waiting for the sheet to settle would miss the moment in which the
    // second tap of a double tap lands.
    await expect(sheet).toBeAttached()
    // The second tap of the double tap, while the sheet comes up, lands on the backdrop above it.
    await page.touchscreen.tap(x, y - 130)
    // Without this wait the next two checks could pass simply because the second tap had not been
    // handled yet.
    await expect.poll(clicks).toBe(2)
    expect(await page.evaluate(() => window.__zeph!.nav.isBottomSheetOpen)).toBe(true)
    // A sheet that is on its way out may still be in the page, so the closing mark is checked as
    // well as the open state.
    await expect(page.locator('.zeph-overlay--closing')).toHaveCount(0)
    // A tap of its own, once the sheet is up, closes it.
    await overlaysUp(page)
    // A height of 40 is near the top of the screen, clear of the sheet, so the tap meets the
    // backdrop.
    await page.touchscreen.tap(x, 40)
    await expect(sheet).toHaveCount(0)
    // Opening and dismissing the sheet must not start a purchase.
    expect(await demoRequests(page, 'vip/buyVipAndroid')).toHaveLength(0)
  })

  test('a cancelled payment says so and keeps the screen', async ({ page }) => {
    await signedIn(page)
    await openRoute(page, '/VIPPage')
    await expect(page.locator('[data-test="vip-cell"]')).toHaveCount(3)
    // Has to be set before the payment row is tapped, as it applies to the next payment. The
    // screen answers this code with the cancelled message.
    await page.evaluate(() => void ((window.__zeph!['wechat'] as WeChatStandIn).nextPayErrCode = -2))
    await page.getByText('立即购买').click()
    await page.locator('[data-sheet="pay"]').getByText('微信支付').click()
    await expect(toast(page)).toHaveText('取消支付')
    // The toast shows that the result has been handled, so one reading of the route is enough.
    expect(await route(page)).toBe('/VIPPage')
  })
})

test.describe('invitation card', () => {
  test('opens from the customers page, saves the poster and the code, and shares the poster', async ({ page }) => {
    await signedIn(page)
    await page.locator('.tabbar__item', { hasText: '创收' }).click()
    await page.locator('[data-test="cs-menu-1"]').click()
    await page.locator('[data-test="kehu-邀请名片"]').click()
    const sheet = page.locator('[data-sheet="invite"]')
    await expect(sheet).toBeVisible()
    const qr = sheet.locator('[data-test="invite-qr"]')
    // A natural width above 0 means that the code has been decoded, so the poster is not saved
    // before its code is there.
    await expect.poll(() => qr.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

    // The wait is registered before the tap and awaited after it; a download that starts quickly
    // would otherwise be missed.
    const download = page.waitForEvent('download')
    await sheet.getByText('保存海报到相册').click()
    const poster = await download
    await expect(toast(page)).toHaveText('保存成功')
    const bytes = readFileSync((await poster.path())!)
    // These four bytes open every PNG file, so the check covers the saved content and not merely
    // that a download happened.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    // Both saves show the same words. The first toast must be gone, or it could be mistaken for
    // the success of the second save.
    await noToast(page)

    const saveCode = page.waitForEvent('download')
    await sheet.getByText('保存二维码到相册').click()
    await saveCode
    await expect(toast(page)).toHaveText('保存成功')
    const saved = await page.evaluate(() => (window.__zeph!['album'] as WebAlbum).saved.map((s) => s.options.quality))
    // One entry for the poster and one for the code, both saved at quality 80.
    expect(saved).toEqual([80, 80])
    await noToast(page)

    await sheet.getByText('分享海报').click()
    const share = page.locator('[data-sheet="share"]')
    await expect(share).toBeVisible()
    await share.getByText('微信').click()
    await expect(toast(page)).toHaveText('分享成功')
    const shared = await page.evaluate(() => {
      const image = ((window.__zeph!['wechat'] as WeChatStandIn).shares[0] as { image: Uint8Array }).image
      // Only the first two bytes and the length leave the page, which spares copying the whole
      // picture into the test.
      return [image[0], image[1], image.length]
    })
    // The poster went as a JPEG made on the background worker.
    expect(shared.slice(0, 2)).toEqual([0xff, 0xd8])
    // The upper bound works out at 750,000 bytes.
    expect(shared[2]).toBeLessThanOrEqual(500_000 * 1.5)
  })
})

test.describe('invitation card on a 375 × 667 screen', () => {
  test('shows the poster with its code and all three buttons without scrolling', async ({ page }) => {
    await signedIn(page)
    await page.locator('.tabbar__item', { hasText: '创收' }).click()
    await page.locator('[data-test="cs-menu-1"]').click()
    await page.locator('[data-test="kehu-邀请名片"]').click()
    const sheet = page.locator('[data-sheet="invite"]')
    await expect(sheet.getByText('分享海报')).toBeVisible()
    // Wait for the sheet to finish sliding in before measuring.
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBeLessThan(667)
    // The sheet's lower edge is its top plus its height. It may pass the 667 pixel screen by half
    // a pixel, which allows for fractional layout. The test takes that screen height as given and
    // does not set it.
    await expect.poll(async () => (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height).toBeLessThanOrEqual(667.5)
    for (const title of ['保存二维码到相册', '保存海报到相册', '分享海报']) {
      const box = (await sheet.getByText(title).boundingBox())!
      // The title is passed as the message, so a failure names the button that lies below the
      // screen's edge.
      expect(box.y + box.height, title).toBeLessThanOrEqual(667)
    }
    const poster = (await sheet.locator('[data-test="invite-poster"]').boundingBox())!
    const qr = (await sheet.locator('[data-test="invite-qr"]').boundingBox())!
    // Two digits of precision allow a difference below 0.005, so a ratio between about 0.5575 and
    // 0.5675 passes for 9 / 16 = 0.5625.
    expect(poster.width / poster.height).toBeCloseTo(9 / 16, 2)
    // The code keeps its place on the picture: inside the poster, at its lower left.
    expect(qr.x).toBeGreaterThan(poster.x)
    expect(qr.y + qr.height).toBeLessThan(poster.y + poster.height)
    // The code's right edge must stay left of the poster's middle, which keeps the whole code in
    // the left half.
    expect(qr.x + qr.width).toBeLessThan(poster.x + poster.width / 2)
  })
})

test.describe('customer service', () => {
  test('sends a feedback with a topic and shows the confirmation', async ({ page }) => {
    await signedIn(page)
    await openRoute(page, '/KeFuPage')
    // The form fills in the name and contact from the signed-in worker. Waiting for both makes
    // sure they are there before submitting.
    await expect(page.locator('[data-test="kefu-name"]')).toHaveValue('张师傅')
    await expect(page.locator('[data-test="kefu-contact"]')).toHaveValue('13800138000')
    // Submitting without a topic must be refused. The first recorded feedback is compared further
    // down, so a request sent here would be the one found and would not match.
    await page.getByText('提交', { exact: true }).click()
    await expect(toast(page)).toHaveText('请选择问题类型')
    await noToast(page)
    await page.locator('[data-test="kefu-topics"]').getByText('订单问题').click()
    await page.locator('[data-test="kefu-order"]').fill('HJ202510010001')
    await page.locator('[data-test="kefu-description"]').fill('师傅上门时间需要调整')
    await page.getByText('提交', { exact: true }).click()
    await expect(page.getByText('已收到您的反馈')).toBeVisible()
    const [feedback] = await demoRequests(page, 'commons/addFeedback')
    expect(feedback.body).toMatchObject({
      userName: '张师傅',
      contactInfo: '13800138000',
      orderNumber: 'HJ202510010001',
      problemType: '订单问题',
      description: '师傅上门时间需要调整',
    })
    await page.getByText('联系人工').click()
    await expect.poll(() => page.evaluate(() => window.__zeph!.phone.launched.length)).toBe(1)
    await page.getByText('返回首页').click()
    await expect.poll(() => route(page)).toBe('/TabBarPage')
  })
})

test.describe('alliance plan', () => {
  test('joins from the checklist, reads and agrees to the plan, and the checklist shows it', async ({ page }) => {
    // Needs a worker who has not joined yet, since the checklist entry tapped next is the
    // invitation to join.
    await signedIn(page, '13800138001')
    await page.getByText('了解并加入').click()
    await expect.poll(() => route(page)).toBe('/PlanWebViewPage')
    const frame = page.locator('[data-test="plan-frame"]')
    await expect(frame).toHaveAttribute('src', /\/workerPlan$/)
    const button = page.locator('[data-test="plan-button"]')
    await expect(button).toHaveText('我想加入')
    // The same button carries the whole flow and its label names the current step. Each label is
    // awaited before the next tap, or the tap could act on the previous step.
    await button.click()
    await expect(button).toHaveText('您已加入，去查看协议')
    await button.click()
    await expect(button).toHaveText('我想我已阅读，并同意加入')
    // The timestamp differs from run to run, so the pattern accepts any digits there but insists
    // on type 4.
    await expect(frame).toHaveAttribute('src', /userProtocol\.html\?type=4&timestamp=\d+$/)
    // The agreement is a document of its own inside the frame, which page locators do not search;
    // looking inside proves that it loaded and not just that its address was set.
    await expect(page.frameLocator('[data-test="plan-frame"]').getByText('匠人同盟创收计划服务协议').first()).toBeVisible()
    await button.click()
    await expect(button).toHaveText('您已同意协议并加入匠人同盟创收计划')
    // The agreement is recorded under the same type, '4', as the text that was shown.
    expect((await demoRequests(page, 'commons/agreement/agree'))[0].query).toEqual({ type: '4' })
    await button.click()
    await expect.poll(() => route(page)).toBe('/TabBarPage')
    await expect(page.getByText('已加入')).toBeVisible()
  })
})
