/*
 * Covers the message tab and the settings screens: spoken alerts, WeChat binding, a new phone
 * number, account cancellation and logout. A test signs in, waits for the start-up traffic to
 * settle, opens a screen by taps and checks both the page and the requests it sent. The navigation
 * stack is compared as a whole, because several flows must replace the history and leave no way
 * back. Accounts differ by phone number, one of them starting with a cancellation already pending.
 * Stored values are read where the screen alone cannot show that a change was kept.
 */
import type { Page } from '@playwright/test'
import { test, expect, startApp, demoRequests, demoSwitch, alertsThrough, storedPref } from './fixtures'

/**
 * Names run from the bottom of the stack to the top page, so comparing the full array also shows
 * that no page was left underneath.
 */
const routes = (page: Page) => page.evaluate(() => window.__zeph!.nav.stack.map((e) => e.name))
const tabShell = (page: Page) => page.locator('[data-test="tabbar-page"]')
const settings = (page: Page) => page.locator('[data-test="setting-page"]')
const row = (page: Page, title: string) => settings(page).locator(`[data-setting-row="${title}"]`)
const voiceSwitch = (page: Page) => row(page, '订单通知语音').locator('.van-switch')
const pending = (page: Page) => page.locator('[data-test="zhuxiao-zhong-page"]')
/** Toasts block taps while shown: wait for them to go. */
const noToast = (page: Page) => expect(page.locator('.zeph-toast')).toHaveCount(0, { timeout: 5_000 })

/** Signed in at the tab shell with the start-up alerts through. */
async function signedIn(page: Page, phone: string): Promise<void> {
  await startApp(page, { consent: true, introShown: true, phone })
  await expect(tabShell(page)).toBeVisible()
  await alertsThrough(page)
  // Start-up asks for the profile more than once. Waiting for the second request and then for a
  // quiet network keeps a late start-up reply from landing in the middle of a test's own changes.
  await expect.poll(async () => (await demoRequests(page, 'info/personCenter')).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
  await page.waitForLoadState('networkidle')
}

/** The settings screen, from the personal centre's app bar. */
async function openSettings(page: Page): Promise<void> {
  await tabShell(page).locator('[data-tab-item="3"]').tap()
  await page.locator('[data-test="pc-setting"]').tap()
  await expect(settings(page)).toBeVisible()
  await expect(row(page, '注销账号')).toBeVisible()
}

/** Types digits into the hidden code input of the code page shown. */
async function typeCode(page: Page, code: string): Promise<void> {
  // The tap gives focus to the input, and keyboard.type sends its keys to whatever has focus;
  // without the tap the digits would go nowhere.
  await page.locator('[data-test="code-boxes"]').tap()
  await page.keyboard.type(code)
}

test.describe('messages', () => {
  test('reads a message, moves to another type and marks that type read', async ({ page }) => {
    await signedIn(page, '13800138000')
    // Signing in must not load messages. This also makes the later list of types start from an
    // empty log.
    expect(await demoRequests(page, 'info/getMessageList')).toHaveLength(0)
    await tabShell(page).locator('[data-tab-item="1"]').tap()
    const first = page.locator('[data-message-page="0"] [data-message-row]')
    await expect(first).toHaveCount(20)
    // Read before the tap, while the row is still on screen, to compare with the title on the
    // detail page.
    const title = await first.first().locator('.message-cell__title').textContent()

    await first.first().tap()
    const detail = page.locator('[data-test="message-detail-page"]')
    await expect(detail).toBeVisible()
    await expect(detail.locator('[data-detail-title]')).toHaveText(title ?? '')
    await expect.poll(async () => (await demoRequests(page, 'info/messageRead')).length).toBe(1)
    await detail.locator('[data-test="back"]').tap()
    // A count of 0 means that the page has left the document, not merely that it is covered or
    // hidden.
    await expect(detail).toHaveCount(0)

    // A menu tap runs past the types between without loading them.
    await page.locator('[data-message-menu] [data-menu="3"]').tap()
    await expect(page.locator('[data-message-page="3"] [data-message-row]')).toHaveCount(3)
    await expect(page.locator('[data-message-menu] [data-menu="3"]')).toHaveAttribute('aria-selected', 'true')
    // The type is the menu index plus one: index 0 asked for '1' and index 3 for '4'. Had the
    // passing pages loaded, '2' and '3' would stand between them.
    expect((await demoRequests(page, 'info/getMessageList')).map((r) => r.query['type'])).toEqual(['1', '4'])

    await page.locator('[data-message-allread]').tap()
    await expect.poll(async () => (await demoRequests(page, 'info/messageReadType')).map((r) => r.query['type'])).toEqual(['4'])
    // Marking as read must leave the rows in place; three were listed before and three remain.
    await expect(page.locator('[data-message-page="3"] [data-message-row]')).toHaveCount(3)
  })
})

test.describe('settings', () => {
  test('switches the spoken order alerts off: the push audio player stays silent, and on again', async ({ page }) => {
    await signedIn(page, '13800138000')
    // The player's list grows through the whole test, so the expected lengths are 1 after the
    // first notice, still 1 while the switch is off, and 2 at the end.
    const played = () => page.evaluate(() => (window.__zeph!.pushHandling.audioPlayer as unknown as { played: string[] }).played.length)
    // The push handler decides on the profile it holds, which follows the switch only once the fresh
    // profile asked for after the switch's reply is in; the stored copy is written right after it.
    const storedVoice = async () => (JSON.parse((await storedPref(page, 'zeph_userInfo')) ?? 'null') as { voiceSwitch?: string } | null)?.voiceSwitch
    const notice = () =>
      page.evaluate(() => {
        const z = window.__zeph!
        // True once the client's handler had it: it decides on the spoken alert there and then.
        return z.push.received(z.push.notice({ voiceType: '1' }))
      })
    await openSettings(page)
    await expect(voiceSwitch(page)).toHaveClass(/van-switch--on/)
    await notice()
    await expect.poll(played).toBe(1)

    await voiceSwitch(page).tap()
    await expect(voiceSwitch(page)).not.toHaveClass(/van-switch--on/)
    await expect.poll(async () => (await demoRequests(page, 'info/setVoiceSwitch')).map((r) => r.query['voiceSwitch'])).toEqual(['0'])
    await expect.poll(storedVoice).toBe('0')
    // Looked at again once the fresh profile is in, because a profile with the old value would
    // turn the switch back on after it had first shown off.
    await expect(voiceSwitch(page)).not.toHaveClass(/van-switch--on/)
    // The true result proves that the notice reached the handler, so the unchanged count on the
    // next line means silence and not a notice that got lost.
    expect(await notice()).toBe(true)
    expect(await played()).toBe(1)

    await noToast(page)
    await voiceSwitch(page).tap()
    await expect(voiceSwitch(page)).toHaveClass(/van-switch--on/)
    // Both changes are in the log by now, so the first '0' is expected again in front of the new
    // '1'.
    await expect.poll(async () => (await demoRequests(page, 'info/setVoiceSwitch')).map((r) => r.query['voiceSwitch'])).toEqual(['0', '1'])
    await expect.poll(storedVoice).toBe('1')
    await notice()
    await expect.poll(played).toBe(2)
  })

  test('binds WeChat for notices', async ({ page }) => {
    await signedIn(page, '13800138003')
    await openSettings(page)
    await row(page, '微信通知订阅').tap()
    const step1 = page.locator('[data-wx-step="1"]')
    await expect(step1.locator('[data-wx-state]')).toHaveText('未绑定')
    await step1.locator('[data-wx-button]').tap()
    await expect(step1.locator('[data-wx-state]')).toHaveText('已绑定: 禾嘉师傅')
    await expect(step1.locator('[data-wx-button]')).toHaveText('更换微信绑定')
    // The whole binding asks for the WeChat details exactly once.
    expect(await demoRequests(page, 'info/getWechatInfo')).toHaveLength(1)
  })

  test('changes the phone number and returns to the settings, still signed in', async ({ page }) => {
    await signedIn(page, '13800138003')
    await openSettings(page)
    await row(page, '更换手机号').tap()
    const first = page.locator('[data-test="xiugai-mobile-page"]')
    await expect(first.locator('[data-current-phone]')).toHaveText('13800138003')
    // Tapped with the field still empty, to see the refusal; the test then waits for its toast to
    // go, as it blocks taps.
    await first.locator('[data-next]').tap()
    await expect(page.locator('.zeph-toast', { hasText: '请输入新手机号码' })).toBeVisible()
    await noToast(page)
    await first.locator('[data-new-phone]').fill('13912345678')
    await first.locator('[data-next]').tap()

    const code = page.locator('[data-test="xiugai-mobile-code-page"]')
    await expect(code.getByText('验证码已发送至 139 **** 5678')).toBeVisible()
    await expect(code.getByText('60秒后可重新发送')).toBeVisible()
    // A wrong code first. The sixth digit sends it without any button, as the two logged requests
    // further down confirm.
    await typeCode(page, '000000')
    await expect(code.locator('[data-code-wrong]')).toBeVisible()
    await page.keyboard.press('Backspace')
    // One deletion leaves five digits, and the error mark must still be there: correcting the code
    // does not clear it at once.
    await expect(code.locator('[data-code-wrong]')).toBeVisible()
    // With the one above this makes six deletions, so the boxes are empty before the right code is
    // typed. A digit left over would spoil the new code.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace')
    await page.keyboard.type('123456')

    await expect(settings(page)).toBeVisible()
    // Both pages of the phone change are gone from the stack, so going back from the settings
    // cannot return to a code that was already used.
    await expect.poll(() => routes(page)).toEqual(['/TabBarPage', '/SettingPage'])
    // Exactly two requests, one for each full code: neither the deletions nor a half-typed code
    // sends anything.
    expect((await demoRequests(page, 'myhome/modify/phone')).map((r) => r.query)).toEqual([
      { newPhone: '13912345678', newCode: '000000' },
      { newPhone: '13912345678', newCode: '123456' },
    ])
    // Capacitor's web storage puts this prefix before the key. The stored profile must carry the
    // new number too, and it is polled because the write may finish after the page has changed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.zeph_userInfo') ?? '')).toContain('13912345678')
    await row(page, '更换手机号').tap()
    await expect(page.locator('[data-current-phone]')).toHaveText('13912345678')
  })

  test('applies for the cancellation and withdraws it', async ({ page }) => {
    await signedIn(page, '13800138003')
    await openSettings(page)
    await row(page, '注销账号').tap()
    const check = page.locator('[data-test="zhuxiao-check-page"]')
    // All three conditions must be marked as met before the next step is tapped.
    await expect(check.locator('[data-met="1"]')).toHaveCount(3)
    await check.locator('[data-zhuxiao-next]').tap()

    const tips = page.locator('[data-test="zhuxiao-tips-page"]')
    // Confirming without the agreement must only raise a toast; the code page is reached with the
    // second tap, once the box is checked.
    await tips.locator('[data-zhuxiao-confirm]').tap()
    await expect(page.locator('.zeph-toast', { hasText: '请先同意协议' })).toBeVisible()
    await noToast(page)
    await tips.locator('[data-agree-text]').tap()
    await expect(tips.locator('[data-agree-box]')).toHaveAttribute('aria-checked', 'true')
    await tips.locator('[data-zhuxiao-confirm]').tap()

    const code = page.locator('[data-test="zhuxiao-code-page"]')
    await expect(code.getByText('验证码已发送至 138 **** 8003')).toBeVisible()
    await expect(code.locator('[data-auth-notice]')).toHaveCount(0)
    await typeCode(page, '123456')

    await expect(pending(page)).toBeVisible()
    // The pending page replaces the entire stack, tab shell included. Together with the missing
    // back button checked below, this leaves withdrawal as the way on.
    expect(await routes(page)).toEqual(['/ZhuXiaoZhangHaoZhongPage'])
    await expect(pending(page).locator('[data-apply-text]')).toContainText(
      /您已于\d{4}年\d{1,2}月\d{1,2}日\d{1,2}时\d{1,2}分\d{1,2}秒提交了账号注销申请/,
    )
    // The application time varies in every part, but the final deletion is fixed to midnight, so
    // only its date is left open.
    await expect(pending(page).locator('[data-final-text]')).toContainText(/您的账号将于\d{4}年\d{1,2}月\d{1,2}日00时00分00秒正式永久注销/)
    await expect(pending(page).locator('[data-test="back"]')).toHaveCount(0)

    await pending(page).locator('[data-recall]').tap()
    await expect(tabShell(page)).toBeVisible()
    // Withdrawing replaces the stack again: the pending page must not stay under the tab shell.
    expect(await routes(page)).toEqual(['/TabBarPage'])
    expect(await demoRequests(page, 'myhome/recallLogoff')).toHaveLength(1)
  })

  test('shows the pending page when the worker goes back while the application is on its way', async ({ page }) => {
    await signedIn(page, '13800138003')
    await openSettings(page)
    await row(page, '注销账号').tap()
    const check = page.locator('[data-test="zhuxiao-check-page"]')
    await expect(check.locator('[data-met="1"]')).toHaveCount(3)
    await check.locator('[data-zhuxiao-next]').tap()
    const tips = page.locator('[data-test="zhuxiao-tips-page"]')
    await tips.locator('[data-agree-text]').tap()
    await tips.locator('[data-zhuxiao-confirm]').tap()
    const code = page.locator('[data-test="zhuxiao-code-page"]')
    await expect(code.getByText('验证码已发送至 138 **** 8003')).toBeVisible()

    // Set before the code is typed, because the last digit sends the request at once. The
    // held-back reply gives the test time to go back while it is under way.
    await demoSwitch(page, { 'delay:myhome/logoff': 1500 })
    await typeCode(page, '123456')
    // The request is logged while its reply is still held back, so from here the application is
    // sent but not answered.
    await expect.poll(async () => (await demoRequests(page, 'myhome/logoff')).length).toBe(1)
    await expect(page.locator('[data-test="loading"]')).toBeVisible()
    // The back action, as the hardware back and the browser's popstate run it.
    await page.evaluate(() => window.__zeph!.nav.systemBack())
    await expect(tips).toBeVisible()
    // Going back takes the loading overlay down with the code page, though the reply is still to
    // come.
    await expect(page.locator('[data-test="loading"]')).toBeHidden()

    // The reply takes effect although the page that sent the request has closed: the pending page
    // comes up over the tips page and replaces the whole stack.
    await expect(pending(page)).toBeVisible()
    expect(await routes(page)).toEqual(['/ZhuXiaoZhangHaoZhongPage'])
    await expect(pending(page).locator('[data-apply-text]')).toContainText(/提交了账号注销申请/)
  })

  test('a start while the cancellation is pending shows only the pending page; withdrawing leads to the tab shell', async ({ page }) => {
    // startApp is called directly because signedIn waits for the tab shell, which this account
    // does not reach until it withdraws.
    await startApp(page, { consent: true, introShown: true, phone: '13800138002' })
    await expect(pending(page)).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(['/ZhuXiaoZhangHaoZhongPage'])
    await expect(pending(page).locator('[data-apply-text]')).toContainText(/您已于\d{4}年\d{1,2}月\d{1,2}日\d{1,2}时\d{1,2}分\d{1,2}秒提交/)
    await page.waitForLoadState('networkidle')
    // An overlay left from start-up would catch the tap on the withdraw button, so the test waits
    // until none is open.
    await expect.poll(() => page.evaluate(() => window.__zeph?.nav?.isOverlayOpen)).toBe(false)
    await pending(page).locator('[data-recall]').tap()
    await expect(tabShell(page)).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(['/TabBarPage'])
  })

  test('logs out to the login page', async ({ page }) => {
    await signedIn(page, '13800138000')
    await openSettings(page)
    await settings(page).locator('[data-logout]').tap()
    await expect(page.locator('[data-test="login-page"]')).toBeVisible()
    // The login page stands alone, so going back cannot reopen a signed-in page.
    expect(await routes(page)).toEqual(['/LoginPage'])
    expect(await demoRequests(page, 'myhome/signout')).toHaveLength(1)
    // getItem gives null only for a key that is absent, so a token overwritten with an empty text
    // would not pass. This key has another prefix than the stored profile's.
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_zeph_tokenString'))).toBeNull()
  })
})
