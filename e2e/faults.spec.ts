/*
 * Puts the app under awkward conditions in a real page: double taps, failed first loads, touch
 * drags, an expired login, a push notice over an overlay, a start after an update and wide
 * windows. A test seeds its start through startApp, directly or by way of signedIn and openDetail,
 * then acts by touch or through the app's window.__zeph handle. Results are read from two sides:
 * what the screen shows and which calls the demo platform recorded. Calls are counted after the
 * outcome is on screen, because an earlier count could miss one still under way. A demo switch has
 * to be flipped before the call it is meant to spoil.
 */
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { test, expect, startApp, demoSwitch, demoRequests, restingBox, twoFrames } from './fixtures'

/** Ids of the detail's seed orders ("1791…"), in the order of demo/seed/detail.json. */
const seed = JSON.parse(readFileSync(new URL('../demo/seed/detail.json', import.meta.url), 'utf8')) as { orders: { key: string }[] }
/**
 * An id follows from the order's position in the seed file: the first gets the suffix 00001, the
 * twelfth 00012. Inserting an order in the middle therefore shifts the ids behind it. They stay
 * strings because 19 digits are more than a JavaScript number holds exactly.
 */
const ids = Object.fromEntries(seed.orders.map((o, i) => [o.key, `17910000000000${String(i + 1).padStart(5, '0')}`]))

/**
 * Yields an empty string while nav does not exist yet, so a poll during start-up simply tries
 * again.
 */
const route = (page: Page) => page.evaluate(() => window.__zeph!.nav?.currentRoute ?? '')
/**
 * Copies name and args into plain objects, which can cross from the page to the test and be
 * compared with toEqual.
 */
const stack = (page: Page) => page.evaluate(() => window.__zeph!.nav.stack.map((e) => ({ name: e.name, args: { ...e.args } })))
/**
 * Gives undefined, not false, until nav exists. A poll for false therefore cannot pass before the
 * app is up.
 */
const overlayOpen = (page: Page) => page.evaluate(() => window.__zeph?.nav?.isOverlayOpen)
const bar = (page: Page, n: number) => page.locator(`[data-test="bar-${n}"]`)
const toast = (page: Page) => page.locator('.zeph-toast')
const loading = (page: Page) => page.locator('[data-test=loading]')
const sections = (page: Page) => page.locator('[data-test=sections]')

/** Signed in as the seed worker at the tab shell, the start-up alerts through. */
async function signedIn(page: Page) {
  // The phone makes startApp fetch a token and store it ahead of the app's own scripts, so the
  // start ends at the tab shell and not at the login page.
  await startApp(page, { consent: true, introShown: true, phone: '13800138000' })
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/TabBarPage')
  await expect.poll(() => overlayOpen(page), { timeout: 10_000 }).toBe(false)
}

/** Opens an order's detail as a list row or a push notice would, and waits for its sections. */
async function openDetail(page: Page, key: string) {
  await signedIn(page)
  // The void drops whatever toNamed returns, so evaluate comes back at once and does not wait for
  // the navigation's result.
  await page.evaluate((id) => void window.__zeph!.nav.toNamed('/OrderDetailPage', { orderId: id }), ids[key])
  await expect(sections(page)).not.toHaveAttribute('data-count', '0')
}

/** Lets the page draw twice: what an input handled by now has changed is on screen. */

/**
 * Two taps on one control. "frame": both clicks in one task, before anything the first one changed
 * can be drawn (only the action's own guard can stop the second). 150: a real tap, then a second
 * touch at the same point 150 ms later, where the loading overlay or a closing sheet may lie by then.
 * "reply": the second touch lands at the same point as soon as the first reply is in, while what
 * the reply closes is still on its way out.
 */
async function doubleTap(page: Page, target: Locator, gap: 'frame' | 150 | 'reply', path: string) {
  if (gap === 'frame') {
    // Both clicks go straight to the element inside one evaluate call. There is no hit test, so an
    // overlay on top could not catch the second one.
    await target.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    return
  }
  // Measured before the first tap, since the control may have moved or gone by the time of the
  // second.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Listening starts before the tap, or a quick reply could slip by unseen. With a gap of 150 the
  // promise is left unawaited and the timer decides.
  const reply = page.waitForResponse((r) => r.url().includes(`/work/api/${path}`))
  await target.tap()
  if (gap === 'reply') await reply
  else await page.waitForTimeout(gap)
  // A raw touch at the old point, without the checks a locator's tap makes first. It hits whatever
  // lies there now, which is the point of the test.
  await page.touchscreen.tap(x, y)
}

/** A finger drag by touch events from (x, y) down by `dy` px; `hold` ms before the finger lifts. */
async function drag(page: Page, x: number, y: number, dy: number, hold = 0) {
  // Playwright's touchscreen can only tap, so the drag goes through the DevTools protocol. That
  // ties these tests to a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 10
  // Ten even moves: for a dy of 150 the finger passes y + 15, y + 30 and so on up to y + 150. A
  // single jump would not look like a drag in progress.
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] })
  // Resting before the lift takes the speed out of the gesture, leaving the distance to decide.
  if (hold > 0) await page.waitForTimeout(hold)
  // The protocol wants an empty list of points for a touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('one tap, one submission', () => {
  interface Case {
    name: string
    /**
     * The path below /work/api/. doubleTap looks for it inside the reply's URL, while demoRequests
     * compares it with the recorded path as a whole, so it must be exact.
     */
    path: string
    /** Opens the screen and hands back the control to tap. */
    open: (page: Page) => Promise<Locator>
    /** The outcome of the one submission is shown. */
    done: (page: Page) => Promise<void>
    /**
     * A toast text that must not be on screen at the end. Cases without one skip that check.
     */
    refusal?: string
  }
  const cases: Case[] = [
    {
      name: 'the completion code\'s "确定"',
      path: 'order/completed',
      open: async (page) => {
        await openDetail(page, 'serve')
        await bar(page, 4).getByText('我已完工').tap()
        const alert = page.locator('[data-test="wangong-alert"]')
        await alert.locator('[data-test="wangong-code"]').fill('123456')
        return alert.locator('[data-test="wangong-ok"]')
      },
      // The dialog must be gone and the order must have left the state that shows bar 4, so the
      // submission was accepted and not just sent.
      done: async (page) => {
        await expect(page.locator('[data-test="wangong-alert"]')).toHaveCount(0)
        await expect(bar(page, 4)).toBeHidden()
      },
    },
    {
      name: 'an appointment slot',
      path: 'order/reservation',
      refusal: '订单当前状态不可预约上门时间',
      open: async (page) => {
        await openDetail(page, 'book')
        await bar(page, 2).getByText('设为上门时间').tap()
        const sheet = page.locator('[data-test="yuyue-sheet"]')
        await sheet.locator('[data-test="yuyue-day"]').nth(2).tap()
        // The slot is picked once the third day is marked as selected, so the choice cannot land
        // on the slots of the day shown before.
        await expect(sheet.locator('[data-test="yuyue-day"]').nth(2)).toHaveAttribute('data-selected', '1')
        // A slot in the middle: a sheet sliding out brings another slot under the finger.
        return sheet.locator('[data-test="yuyue-slot"]').nth(5)
      },
      // The accepted appointment moves the order on from bar 2 to bar 3.
      done: async (page) => {
        await expect(page.locator('[data-test="yuyue-sheet"]')).toHaveCount(0)
        await expect(bar(page, 3)).toBeVisible()
      },
    },
    {
      name: 'the extra charge\'s submit',
      path: 'order/addPriceExtra',
      refusal: '请先撤回待支付的支付单',
      open: async (page) => {
        await openDetail(page, 'serve')
        await bar(page, 4).getByText('增加额外费用').tap()
        const sheet = page.locator('[data-test="addexprice-sheet"]')
        await sheet.locator('[data-test="price-input"]').fill('30')
        return sheet.locator('[data-test="addexprice-confirm"]')
      },
      done: async (page) => {
        await expect(page.locator('[data-test="addexprice-sheet"]')).toHaveCount(0)
        await expect(bar(page, 4).getByText('增加额外费用')).toBeHidden()
      },
    },
    {
      name: '"短信验证码登录"',
      path: 'commons/send/code',
      // No phone is given, so no token is stored and the app starts at the login page. The
      // agreement has to be ticked, or the tap brings a toast and sends nothing.
      open: async (page) => {
        await startApp(page, { consent: true, introShown: true })
        const login = page.locator('[data-test="login-page"]')
        await expect(login).toBeVisible()
        await page.locator('[data-test="login-phone"]').fill('13800138000')
        await page.locator('[data-test="login-agree"]').tap()
        return login.getByText('短信验证码登录')
      },
      done: async (page) => {
        await expect(page.locator('[data-test="login-code-page"]')).toBeVisible()
        // A second code page could be pushed slightly later than the first. Waiting for the
        // loading overlay to go and for two frames gives it time to appear before the stack is
        // counted.
        await expect(loading(page)).toBeHidden()
        await twoFrames(page)
        expect((await stack(page)).filter((e) => e.name === '/LoginCodePage')).toHaveLength(1)
      },
    },
  ]
  for (const c of cases) {
    // The const assertion keeps the literal types that doubleTap's gap parameter asks for. Four
    // cases by three gaps make twelve tests.
    for (const gap of ['frame', 150, 'reply'] as const) {
      const when = { frame: 'in one frame', 150: '150 ms apart', reply: 'the second as the reply arrives' }[gap]
      test(`${c.name} sends once for two taps ${when}`, async ({ page }) => {
        const target = await c.open(page)
        // boundingBox returns null for a control that is not visible, and doubleTap relies on
        // getting a box.
        await expect(target).toBeVisible()
        await doubleTap(page, target, gap, c.path)
        await c.done(page)
        await expect(loading(page)).toBeHidden()
        expect(await demoRequests(page, c.path)).toHaveLength(1)
        if (c.refusal) await expect(toast(page).filter({ hasText: c.refusal })).toHaveCount(0)
      })
    }
  }
})

test('the order detail after a failed first load reloads on a pull-down in its empty area', async ({ page }) => {
  await signedIn(page)
  await demoSwitch(page, { orderDetail: 'fail' })
  // openDetail cannot be used here: it waits for a section count other than 0, which a failed load
  // never reaches.
  await page.evaluate((id) => void window.__zeph!.nav.toNamed('/OrderDetailPage', { orderId: id }), ids['visit'])
  await expect(toast(page)).toHaveText('订单详情加载失败，请稍后重试')
  await expect(sections(page)).toHaveAttribute('data-count', '0')
  // The toast has to go first, since a toast on screen blocks touches.
  await expect(toast(page)).toBeHidden()
  // An empty string turns the failure off again, so the reload can succeed.
  await demoSwitch(page, { orderDetail: '' })
  // From the middle of the empty screen, well below the app bar.
  await drag(page, 187, 330, 150)
  await expect(sections(page)).toHaveAttribute('data-count', '4')
  // Exactly two calls: the failed first load and the one the pull-down started.
  expect(await demoRequests(page, 'order/orderDetail')).toHaveLength(2)
})

test.describe('a failed first load is retried by a pull-down anywhere below the app bar', () => {
  // The keys of fail are used twice, to switch the failure on and later to clear it. The element
  // from loaded must be absent after the failure and visible after the retry.
  const screens = [
    {
      name: 'the settlement accounts',
      route: '/JieSuanAccountPage' as const,
      path: 'info/getSettlement',
      fail: { 'earnings:info/getSettlement': 'fail' },
      message: '服务繁忙，请稍后再试',
      loaded: (page: Page) => page.locator('[data-test=account-row]').first(),
    },
    {
      name: 'the cancellation check',
      route: '/ZhuXiaoZhangHaoCheckPage' as const,
      path: 'info/checkLogOff',
      fail: { checkLogOff: 'fail' },
      message: '注销条件查询失败',
      loaded: (page: Page) => page.locator('[data-zhuxiao-next]'),
    },
  ]
  for (const c of screens) {
    test(c.name, async ({ page }) => {
      await signedIn(page)
      await demoSwitch(page, c.fail)
      await page.evaluate((name) => void window.__zeph!.nav.toNamed(name), c.route)
      await expect(toast(page)).toHaveText(c.message)
      await expect(c.loaded(page)).toHaveCount(0)
      // A fresh profile reloads the accounts too: every failure's toast goes first.
      await expect(toast(page)).toHaveCount(0)
      await expect(loading(page)).toBeHidden()
      // The number of earlier calls may differ between the screens, so the retry is measured
      // against this count and must add exactly one.
      const before = (await demoRequests(page, c.path)).length
      // Rebuilds the switches with the same keys and empty values: { checkLogOff: 'fail' } becomes
      // { checkLogOff: '' }.
      await demoSwitch(page, Object.fromEntries(Object.keys(c.fail).map((k) => [k, ''])))
      // From the middle of the blank screen, well below the app bar.
      await drag(page, 187, 330, 150)
      await expect(c.loaded(page)).toBeVisible()
      expect(await demoRequests(page, c.path)).toHaveLength(before + 1)
    })
  }
})

test.describe('bottom sheets close by a drag down', () => {
  const sheets: [string, (page: Page) => Promise<void>][] = [
    [
      'the take sheet from the hall',
      async (page) => {
        await signedIn(page)
        // The anchored pattern takes only buttons whose whole label is this text, not ones that
        // merely contain it.
        const take = page.locator('.zeph-button').filter({ hasText: /^报价接单$/ }).first()
        await expect(take).toBeVisible({ timeout: 10_000 })
        await take.tap()
      },
    ],
    [
      'the appointment sheet',
      async (page) => {
        await openDetail(page, 'book')
        await bar(page, 2).getByText('设为上门时间').tap()
      },
    ],
    [
      'the photo sheet',
      async (page) => {
        await openDetail(page, 'serve')
        await page.locator('[data-test=afterService] [data-test=add-photo]').tap()
      },
    ],
    [
      'the order-type filter',
      async (page) => {
        await signedIn(page)
        await page.locator('[data-hall-filter]').tap()
      },
    ],
  ]
  for (const [name, open] of sheets) {
    test(`${name}: a long drag closes it, a short one slides it back`, async ({ page }) => {
      await open(page)
      const sheet = page.locator('.zeph-sheet')
      await expect(sheet).toBeVisible()
      await expect(loading(page)).toBeHidden()
      // A box taken during the entrance would put the finger in the wrong place and spoil the
      // comparison with box.y after the short drag.
      const box = await restingBox(page, sheet)
      const x = box.x + box.width / 2
      // Twelve pixels inside the top edge, so the finger starts on the sheet and not on the
      // backdrop.
      const y = box.y + 12

      // Short and slow: the sheet follows the finger, then slides back.
      await drag(page, x, y, 50, 150)
      await expect.poll(async () => (await sheet.boundingBox())!.y).toBe(box.y)
      // Back in place is not enough: the app must also still count the sheet as open.
      expect(await overlayOpen(page)).toBe(true)

      await drag(page, x, y, 200)
      await expect(sheet).toHaveCount(0)
      expect(await overlayOpen(page)).toBe(false)
    })
  }
})

test('the forced-logout dialog stays on the back action; its "确定" leads to the login page', async ({ page }) => {
  await signedIn(page)
  // Only the server's side changes. The app keeps its stored token and learns of the expiry from
  // the next reply.
  await page.request.post('/hbkt-worker-api/demo/expire-tokens')
  // A pull-down on the hall: its reply ends the login.
  const hall = (await page.locator('[data-hall-page="0"]').boundingBox())!
  await drag(page, hall.x + hall.width / 2, hall.y + 40, 150)
  const dialog = page.locator('.zeph-alert').filter({ hasText: '温馨提示' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('登录已失效，请重新登录')
  // The back action, as the hardware back and the browser's popstate run it.
  await page.evaluate(() => window.__zeph!.nav.systemBack())
  await twoFrames(page)
  // Still open, not merely fading out.
  expect(await page.evaluate(() => window.__zeph!.nav.overlays.filter((o) => o.open).map((o) => o.alert?.title))).toEqual(['温馨提示'])
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定', exact: true }).tap()
  await expect.poll(() => route(page)).toBe('/LoginPage')
  // The login page is alone on the stack, so going back cannot lead to a signed-in screen.
  expect((await stack(page)).map((e) => e.name)).toEqual(['/LoginPage'])
  expect(await overlayOpen(page)).toBe(false)
})

test.describe('a tapped order notice over an overlay of the current detail', () => {
  // Each entry holds a label for the test's name, the key of the seed order to open and the step
  // that brings up the overlay.
  const overlays: [string, string, (page: Page) => Promise<void>][] = [
    ['a sheet', 'book', (page) => bar(page, 2).getByText('设为上门时间').tap()],
    ['a dialog', 'visit', (page) => bar(page, 3).getByText('发送上门通知').tap()],
  ]
  for (const [kind, key, open] of overlays) {
    test(`closes ${kind} with the detail it replaces`, async ({ page }) => {
      await openDetail(page, key)
      await open(page)
      await expect.poll(() => overlayOpen(page)).toBe(true)
      // The notice is handed over once the handlers are registered, as it is they that act on it.
      await expect.poll(() => page.evaluate(() => !!window.__zeph!.push.handlers)).toBe(true)
      // Route and overlay are read in the same task as the call to opened, so this sees what
      // happens synchronously: the old detail is already gone and the new one not yet pushed.
      const right = await page.evaluate((id) => {
        const { push, nav } = window.__zeph!
        push.opened(push.notice({ pushType: '1', id }))
        return { route: nav.currentRoute, overlay: nav.isOverlayOpen }
      }, ids['take'])
      // The replaced detail goes at once, and nothing it showed stays over the tab shell.
      expect(right).toEqual({ route: '/TabBarPage', overlay: false })
      await expect.poll(() => stack(page)).toEqual([
        { name: '/TabBarPage', args: {} },
        { name: '/OrderDetailPage', args: { orderId: ids['take'] } },
      ])
      await expect(sections(page)).toHaveAttribute('data-count', '2')
      expect(await overlayOpen(page)).toBe(false)
      await expect(page.locator('.zeph-sheet:visible, .zeph-dialog:visible')).toHaveCount(0)
    })
  }
})

test('a tap on a button leaves the focus in the text field', async ({ page }) => {
  await startApp(page, { consent: true, introShown: true })
  const phone = page.locator('[data-test="login-phone"]')
  await phone.fill('13800138000')
  await phone.focus()
  // The agreement is deliberately left unticked. The tap then brings a toast and the page stays,
  // so the focus can still be checked.
  await page.locator('[data-test="login-page"]').getByText('短信验证码登录').tap()
  await expect(toast(page)).toHaveText('请先同意协议')
  await expect(phone).toBeFocused()
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-test'))).toBe('login-phone')
})

test('after an update the introduction shows before any profile or hall call goes out', async ({ page }) => {
  const early = async () => [...(await demoRequests(page, 'info/personCenter')), ...(await demoRequests(page, 'order/countV2'))]
  // The stored version 0.9.0 differs from the 1.0.0 that introShown would write, which makes the
  // introduction show although consent is already given.
  await startApp(page, { consent: true, phone: '13800138000', prefs: { zeph_version: '0.9.0' } })
  await expect(page.locator('[data-page="0"]')).toBeInViewport({ ratio: 0.9 })
  expect(await early()).toEqual([])
  const cdp = await page.context().newCDPSession(page)
  // Three swipes lead from page 0 to page 3. Waiting for each page to fill the view keeps the next
  // swipe from starting during a slide.
  for (let i = 1; i < 4; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 330 }] })
    // The finger moves left in steps of 40 px, from 300 to 60, at a constant height so that it
    // reads as a horizontal swipe.
    for (let s = 1; s <= 6; s++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - 40 * s, y: 330 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(page.locator(`[data-page="${i}"]`)).toBeInViewport({ ratio: 0.9 })
  }
  await cdp.detach()
  expect(await early()).toEqual([])
  await page.getByText('立即体验').tap()
  await expect.poll(() => route(page)).toBe('/TabBarPage')
  // The tab shell asks for them itself once it is there.
  await expect.poll(async () => (await demoRequests(page, 'order/countV2')).length).toBeGreaterThan(0)
})

test.describe('a window wider than a phone', () => {
  for (const [width, height] of [
    [667, 375],
    [1280, 800],
  ]) {
    test(`at ${width} × ${height} the column keeps a phone's proportions and stays usable`, async ({ page }) => {
      await page.setViewportSize({ width, height })
      await startApp(page, { consent: true, introShown: true })
      const app = (await page.locator('#app').boundingBox())!
      expect(app.height).toBeCloseTo(height, 0)
      // The width follows from the height at 375 to 667: a height of 800 gives about 450 px, a
      // height of 375 about 211. Two pixels are allowed for rounding.
      expect(Math.abs(app.width - (height * 375) / 667)).toBeLessThan(2)
      // The column is centred: in a window of 1280 px a column of about 450 leaves about 415 px on
      // the left.
      expect(Math.abs(app.x - (width - app.width) / 2)).toBeLessThan(2)

      const submit = page.locator('[data-test="login-page"]').getByText('短信验证码登录')
      await expect(submit).toBeInViewport({ ratio: 1 })
      await submit.tap()
      await expect(toast(page)).toHaveText('请输入手机号')

      const token = (await (await page.request.post('/hbkt-worker-api/demo/token', { data: { phone: '13800138000' } })).json()) as { token: string }
      // Signs in after the start by writing the token under the same key startApp uses for it. The
      // app picks it up on the reload, and the seeding script leaves storage alone the second
      // time.
      await page.evaluate((t) => localStorage.setItem('capacitor-storage_zeph_tokenString', t), token.token)
      await page.reload()
      await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/TabBarPage')
      const list = page.locator('[data-hall-page="0"]')
      await expect(list.locator('[data-order-row]').first()).toBeVisible()
      // At a window height of 375 the list must keep more than 125 px, so the parts around it do
      // not squeeze it out.
      expect((await list.boundingBox())!.height).toBeGreaterThan(height / 3)
    })
  }
})
