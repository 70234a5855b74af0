/*
 * Walks a signed-in worker through the personal centre, the profile page, the emergency contact
 * and the identity check. The tests act on the screen and then read the demo request log, so they
 * cover both what is shown and what was sent. That log grows through a test, which is why later
 * edits are found by count or index. Two accounts set the starting point: one already verified,
 * one not yet. For the unverified one a shared walk ends at the tap that starts face recognition,
 * and the test then checks the outcome.
 */
import type { Page } from '@playwright/test'
import { test, expect, startApp, demoSwitch, demoRequests } from './fixtures'

// 1 × 1 transparent PNG.
const tinyPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Only a missing nav reads as an empty route; the hook object itself must already be there, so
 * call this after startApp.
 */
const route = (page: Page) => page.evaluate(() => window.__zeph!.nav?.currentRoute ?? '')
const toast = (page: Page) => page.locator('.zeph-toast')
const row = (page: Page, style: string) => page.locator(`[data-test=row-${style}]`)

/** Signed in, on the fourth tab. */
async function personCenter(page: Page, phone: string) {
  await startApp(page, { consent: true, introShown: true, phone })
  await expect.poll(() => route(page)).toBe('/TabBarPage')
  await page.locator('[data-tab-item="3"]').click()
  await expect(page.locator('[data-test=person-center]')).toBeVisible()
}

async function openProfile(page: Page) {
  await page.locator('[data-test="pc-entry-基本资料"]').click()
  await expect.poll(() => route(page)).toBe('/PersonInfoPage')
  // A masked number such as 138 **** 8000 shows that the profile's data is on screen. Callers read
  // other rows straight afterwards and rely on this wait.
  await expect(row(page, 'mobile')).toContainText(/\d{3} \*{4} \d{4}/)
}

test.describe('personal centre and profile', () => {
  test('shows the worker and edits the avatar, name display and sex', async ({ page }) => {
    await personCenter(page, '13800138000')
    await expect(page.locator('[data-test=pc-name]')).toHaveText('张师傅')
    // Given an array, toHaveText wants exactly these badges in this order, so an extra or missing
    // badge fails too.
    await expect(page.locator('[data-test=pc-badge]')).toHaveText(['已认证', '匠人保', '匠人同盟'])
    await expect(page.locator('[data-test=pc-cash]')).toHaveText('¥1280.5')
    await expect(page.locator('[data-test=pc-vip-end]')).toHaveText('有效期截止: --')

    await openProfile(page)
    await expect(row(page, 'shiMingRenZheng')).toContainText('已实名')
    await expect(row(page, 'sex')).toContainText('女')
    // The contact 张丽 is shown with all but the last character starred, and the phone with its
    // middle four digits starred.
    await expect(row(page, 'jinJiLianXiRen')).toContainText('139 **** 9000(*丽)')

    // Name display: the choice shows at once and is saved.
    await page.locator('[data-test=nick-2]').click()
    await expect.poll(async () => (await demoRequests(page, 'info/edit')).length).toBe(1)
    const [nick] = await demoRequests(page, 'info/edit')
    // An edit sends the other profile fields along with the changed one. Sex '1' is what the row
    // shows as 女, and the contact goes out unmasked although the screen stars it.
    expect(nick.body).toMatchObject({ nickNameType: '2', sex: '1', urgentName: '张丽', urgentPhone: '13900139000' })
    await expect(page.locator('[data-test=nick-2]')).toHaveClass(/cell__choice--on/)

    // Sex through the wheel sheet.
    await row(page, 'sex').click()
    const sheet = page.locator('[data-test=sex-sheet]')
    await expect(sheet).toBeVisible()
    await sheet.locator('.van-picker-column__item', { hasText: '男' }).click()
    await sheet.locator('[data-test=sex-confirm]').click()
    await expect(sheet).toBeHidden()
    await expect(row(page, 'sex')).toContainText('男')
    await expect.poll(async () => (await demoRequests(page, 'info/edit')).length).toBe(2)
    // Index 1 is the second edit in the log. nickNameType is still '2' there, which shows that the
    // first change is carried into the next save and not overwritten by the value loaded at the
    // start.
    expect((await demoRequests(page, 'info/edit'))[1].body).toMatchObject({ nickNameType: '2', sex: '0' })

    // Avatar through the photo sheet and the upload.
    await row(page, 'touXiang').click()
    // Started before the tap and not awaited yet: the chooser event could otherwise fire with
    // nobody listening, while awaiting it here would block the very tap that opens it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng })
    await expect.poll(async () => (await demoRequests(page, 'info/uploadAvatar')).length).toBe(1)
    const [avatar] = await demoRequests(page, 'info/uploadAvatar')
    // The body holds a path on the server, so the picture itself was stored before this request
    // reported it.
    expect(String(avatar.body?.['avatar'])).toMatch(/^\/hbkt-worker-api\/files\//)
    await expect(row(page, 'touXiang').locator('[data-test=avatar-net]')).toBeVisible()

    // Back on the tab, the fresh profile shows the verified name.
    await page.locator('[data-test=back]').click()
    await expect.poll(() => route(page)).toBe('/TabBarPage')
    // The tab showed 张师傅 at the start. The new name appears because the display choice made above
    // was saved and the profile was read again.
    await expect(page.locator('[data-test=pc-name]')).toHaveText('张建国')
    await expect(page.locator('[data-test=pc-avatar-net]')).toBeVisible()
  })

  test('saves an emergency contact without touching the rest of the profile', async ({ page }) => {
    await personCenter(page, '13800138000')
    await openProfile(page)
    await row(page, 'jinJiLianXiRen').click()
    await expect.poll(() => route(page)).toBe('/JinJiLianXiRenPage')
    const name = page.locator('[data-test=jinji-name]')
    const phone = page.locator('[data-test=jinji-phone]')
    await expect(name).toHaveValue('张丽')
    await expect(phone).toHaveValue('13900139000')
    await expect(name).toBeFocused()

    await name.fill('')
    await page.locator('[data-test=jinji-next]').click()
    await expect(toast(page)).toHaveText('请输入姓名/称呼')
    // Waits for the first toast to go, so that it cannot cover the page during the next attempt.
    await expect(toast(page)).toBeHidden()

    await name.fill('王小五')
    await phone.fill('13700137000')
    await page.locator('[data-test=jinji-next]').click()
    await expect.poll(() => route(page)).toBe('/PersonInfoPage')
    // Three characters give two stars: 王小五 becomes **五, just as 张丽 became *丽.
    await expect(row(page, 'jinJiLianXiRen')).toContainText('137 **** 7000(**五)')
    const [saved] = await demoRequests(page, 'info/edit')
    // toEqual allows no other fields, and sex and nickNameType must keep their loaded values. As
    // this is the first edit in the log, it also shows that the attempt with an empty name sent
    // nothing.
    expect(saved.body).toEqual({ avatar: '', nickNameType: '1', sex: '1', urgentName: '王小五', urgentPhone: '13700137000' })
    await expect(row(page, 'sex')).toContainText('女')
  })
})

test.describe('identity verification', () => {
  // Takes the unverified account up to the tap that starts recognition, passing both refusals on
  // the way: the avatar before verification, and the start before the agreement. It returns
  // without waiting for a result, so a demo switch that decides the result must be set before the
  // call.
  async function startVerification(page: Page) {
    await personCenter(page, '13800138001')
    await expect(page.locator('[data-test=pc-badge]').first()).toHaveText('未认证')
    await openProfile(page)
    await expect(row(page, 'shiMingRenZheng')).toContainText('未认证')
    await row(page, 'touXiang').click()
    await expect(toast(page)).toHaveText('请先完成实名认证')
    await expect(toast(page)).toBeHidden()
    await row(page, 'shiMingRenZheng').click()
    await expect.poll(() => route(page)).toBe('/AuthInfoPage')
    await page.locator('[data-test=auth-name]').fill('李明')
    await page.locator('[data-test=auth-idno]').fill('110101199003071234')
    await page.locator('[data-test=auth-start]').click()
    await expect(toast(page)).toHaveText('请先同意协议')
    await expect(toast(page)).toBeHidden()
    await page.locator('[data-test=auth-agree-box]').click()
    await page.locator('[data-test=auth-start]').click()
  }

  test('verifies by face recognition and shows the complete screen above the profile', async ({ page }) => {
    await startVerification(page)
    await expect.poll(() => route(page)).toBe('/AuthCompletePage')
    await expect(page.locator('[data-test=complete-name]')).toHaveText('李明')
    // Only the first two and last two characters of the number stay readable.
    await expect(page.locator('[data-test=complete-idno]')).toHaveText('11 ************** 34')

    // Without a path demoRequests gives the whole log, which keeps the order across different
    // endpoints; asking for them one at a time would lose it.
    const face = await demoRequests(page)
    const faceCalls = face.filter((r) => r.path.startsWith('faceid/'))
    expect(faceCalls.map((r) => r.path)).toEqual(['faceid/access_token', 'faceid/api_ticket', 'faceid/getfaceid', 'faceid/facecheck'])
    // every() is true for an empty list as well; the exact list of paths checked just above rules
    // that out.
    expect(faceCalls.every((r) => !r.hasToken)).toBe(true)
    const [report] = await demoRequests(page, 'info/uploadAuth')
    // realResult is '1' for a passed recognition; the failing test below expects '0' in the same
    // report.
    expect(report.body).toMatchObject({ realName: '李明', idNumber: '110101199003071234', realResult: '1' })

    // Back from the complete screen: the profile, now verified.
    await page.locator('[data-test=auth-complete] [data-test=back]').click()
    await expect.poll(() => route(page)).toBe('/PersonInfoPage')
    await expect(row(page, 'shiMingRenZheng')).toContainText('已实名')
  })

  test('a failed recognition is reported and the worker may try again', async ({ page }) => {
    // Has to come before startVerification, whose last tap already sets the recognition going.
    await demoSwitch(page, { faceVerify: 'fail' })
    await startVerification(page)
    await expect(toast(page).last()).toHaveText('认证失败')
    // The route is read once, without a poll, because the toast has already shown that the attempt
    // is over and the worker should not have left the form.
    expect(await route(page)).toBe('/AuthInfoPage')
    const [report] = await demoRequests(page, 'info/uploadAuth')
    expect(report.body).toMatchObject({ realResult: '0' })
  })
})
