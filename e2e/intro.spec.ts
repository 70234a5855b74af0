/*
 * Drives the first-start introduction, the consent dialog, the agreement links, the HTML page and
 * the image browser through the running app. Before each consent test, recordReplacements sets a
 * trap for the app's navigator, and replaced later reads back the ordered list of routes it went
 * to. That trap has to be registered before startApp, because it only takes hold on a page load.
 * Swipes are sent as raw touch events, and toLastPage chains them to reach the page with the start
 * button. The second group needs no recording and opens its screens directly through the navigator
 * hook.
 */
import type { Page } from '@playwright/test'
import { test, expect, startApp, storedPref } from './fixtures'

/** What these tests use of the test build's hooks. */
type Hooked = Window & {
  __zeph: {
    nav: { toNamed(name: string, args?: Record<string, unknown>): Promise<unknown> }
    crash: { appId?: string }
  }
  /**
   * Route names in call order, filled by the wrapped offAllNamed and read back by replaced.
   */
  __replaced: string[]
}

/**
 * Records every stack replacement. The tab shell and the login page are screens of their own; the
 * introduction's part ends with the replacement call.
 */
async function recordReplacements(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on each load, so the trap exists before
  // the app publishes its navigator. A reload would start again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as Hooked
    w.__replaced = []
    const hooks: Record<string, unknown> = {}
    Object.defineProperty(window, '__zeph', {
      configurable: true,
      get: () => hooks,
      // Assigning a whole new hooks object is swallowed, so the trapped object stays in place.
      // With no setter at all, such an assignment would throw in strict mode.
      set: () => {},
    })
    Object.defineProperty(hooks, 'nav', {
      configurable: true,
      enumerable: true,
      get: () => hooks['_nav'],
      set: (nav: { offAllNamed: (name: string, args?: unknown) => Promise<void> }) => {
        // Bound to its navigator, because the original is called as a plain function below and
        // would otherwise lose its receiver.
        const original = nav.offAllNamed.bind(nav)
        nav.offAllNamed = (name, args) => {
          // Recorded before the original runs, so the name is kept even if the navigation itself
          // fails.
          w.__replaced.push(name)
          return original(name, args)
        }
        // Kept under another key: assigning to hooks.nav here would call this setter again without
        // end.
        hooks['_nav'] = nav
      },
    })
  })
}

const replaced = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__replaced)

/** A sideways swipe by touch, from right to left (next page) or left to right. */
async function swipe(page: Page, direction: 'next' | 'previous'): Promise<void> {
  // DevTools sessions exist only for Chromium, so tests that swipe cannot run in another browser
  // engine.
  const cdp = await page.context().newCDPSession(page)
  const [from, to] = direction === 'next' ? [300, 60] : [60, 300]
  const y = 330
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 6; i++) {
    // Six equal steps make a drag instead of a jump. For 'next' the finger goes from 300 through
    // 260, 220, 180, 140 and 100 to 60.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 6, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Listed in page order. The length also sets how far toLastPage goes: four titles mean three
 * swipes.
 */
const titles = ['师傅自主经营', '师傅创收，全国联盟', '8万名师傅，全国开单', '厂家 • 电商 • 物流']

async function toLastPage(page: Page): Promise<void> {
  await expect(page.locator('[data-page="0"]')).toBeInViewport({ ratio: 0.9 })
  for (let i = 1; i < titles.length; i++) {
    await swipe(page, 'next')
    // Each page must have nearly filled the screen before the next swipe, or a touch during the
    // running transition could be lost.
    await expect(page.locator(`[data-page="${i}"]`)).toBeInViewport({ ratio: 0.9 })
  }
}

const dialog = (page: Page) => page.locator('[data-test="xieyi-alert"]')

test.describe('introduction and consent', () => {
  test.beforeEach(async ({ page }) => recordReplacements(page))

  test('a first start shows the four pages; consent is refused, then accepted, and the intro leads to login', async ({ page }) => {
    await startApp(page)
    await expect(page.getByText(titles[0])).toBeVisible()
    await expect(page.getByText('客户变现')).toBeVisible()
    // The button may already be in the document on a page off screen, which a visibility check
    // would accept, so the viewport is tested instead.
    await expect(page.getByText('立即体验')).not.toBeInViewport()
    await toLastPage(page)
    await expect(page.getByText(titles[3])).toBeInViewport()

    await page.getByText('立即体验').tap()
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).getByText('温馨提示')).toBeVisible()

    await dialog(page).getByText('不同意').tap()
    const toast = page.getByText('需要获得您的同意后，才可继续使用APP提供的服务')
    await expect(toast).toBeVisible()
    await expect(toast).toBeHidden()
    await expect(dialog(page)).toBeVisible()
    expect(await storedPref(page, 'zeph_isAgreeXieYi')).toBeNull()
    // Refusing must leave crash reporting without its app id. The same field is polled after
    // consent, since it may be set a little later.
    expect(await page.evaluate(() => window.__zeph!.crash.appId)).toBeUndefined()

    // Tapping outside and the back action leave the dialog up.
    await page.mouse.click(10, 10)
    await page.goBack().catch(() => undefined)
    await expect(dialog(page)).toBeVisible()

    await dialog(page).getByText('同意并继续').tap()
    await expect(dialog(page)).toBeHidden()
    expect(await storedPref(page, 'zeph_isAgreeXieYi')).toBe('1')
    await expect.poll(() => page.evaluate(() => window.__zeph!.crash.appId)).toBeTruthy()
    // The whole list is compared, so an extra or repeated replacement fails the test as well as a
    // wrong one.
    await expect.poll(() => replaced(page)).toEqual(['/XinTeXingPage', '/LoginPage'])
    expect(await storedPref(page, 'zeph_version')).toBe('1.0.0')
  })

  test('an update with consent and a token leads straight to the tab shell', async ({ page }) => {
    // The stored 0.9.0 differs from the running 1.0.0, so the introduction is shown although
    // consent is already given.
    await startApp(page, { consent: true, phone: '13800138000', prefs: { zeph_version: '0.9.0' } })
    await expect(page.getByText(titles[0])).toBeVisible()
    await toLastPage(page)
    await page.getByText('立即体验').tap()
    await expect.poll(() => replaced(page)).toEqual(['/XinTeXingPage', '/TabBarPage'])
    await expect(dialog(page)).toHaveCount(0)
    expect(await storedPref(page, 'zeph_version')).toBe('1.0.0')
  })

  test('a start with the stored version leaves the introduction at once', async ({ page }) => {
    await startApp(page, { introShown: true })
    await expect.poll(() => replaced(page)).toEqual(['/XinTeXingPage', '/LoginPage'])
    await expect(page.getByText(titles[0])).toHaveCount(0)
  })

  // Makes one test per agreement. The third value is the type the page address must carry: '2' for
  // the user agreement, '1' for the privacy policy.
  for (const [link, title, type] of [
    ['《用户服务协议》', '用户服务协议', '2'],
    ['《隐私政策》', '隐私政策', '1'],
  ]) {
    test(`the link ${link} opens its agreement in the web page screen`, async ({ page }) => {
      await startApp(page)
      await toLastPage(page)
      await page.getByText('立即体验').tap()
      const before = Date.now()
      await dialog(page).getByText(link).tap()

      const web = page.locator('[data-test="web-page"]')
      await expect(web.locator('.van-nav-bar__title')).toHaveText(title)
      const src = await web.locator('iframe').getAttribute('src')
      // The frame's address may be relative, so it is resolved against the page before its parts
      // are read.
      const url = new URL(src!, page.url())
      expect(url.pathname).toBe('/hbkt-worker-api/web/userProtocol.html')
      expect(url.searchParams.get('type')).toBe(type)
      const stamp = Number(url.searchParams.get('timestamp'))
      // The stamp may lie up to five seconds before the tap, but not later than the moment of the
      // check.
      expect(stamp).toBeGreaterThanOrEqual(before - 5_000)
      expect(stamp).toBeLessThanOrEqual(Date.now())
      await expect(page.frameLocator('[data-test="web-page"] iframe').locator('h2')).toHaveText(title)
      await expect(web.getByRole('progressbar')).toHaveCount(0)

      // Back returns to the consent dialog, which is still waiting for an answer.
      await web.locator('.van-nav-bar__left').tap()
      await expect(web).toHaveCount(0)
      await expect(dialog(page)).toBeVisible()
      expect(await storedPref(page, 'zeph_isAgreeXieYi')).toBeNull()
    })
  }
})

test.describe('web page and image browser', () => {
  test('HTML text runs in a frame without the app\'s rights', async ({ page }) => {
    await startApp(page)
    await expect(page.getByText(titles[0])).toBeVisible()
    await page.evaluate(() => {
      localStorage.setItem('probe', 'app secret')
      // The promise is dropped so that evaluate returns at once and does not wait on the
      // navigation.
      void window.__zeph!.nav.toNamed('/UniversalWebViewPage', {
        title: '说明',
        html: '<p id="t">说明文字</p><script>let r; try { r = parent.localStorage.getItem("probe") } catch (e) { r = "blocked" } document.getElementById("t").dataset.parent = String(r)</script>',
      })
    })
    const frame = page.frameLocator('[data-test="web-page"] iframe')
    await expect(frame.locator('#t')).toHaveText('说明文字')
    // The frame's script writes 'blocked' only when reading the parent's storage throws. A
    // successful read would put the probe's text here.
    await expect(frame.locator('#t')).toHaveAttribute('data-parent', 'blocked')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('说明')
  })

  test('the image browser starts at the given picture, follows swipes and closes', async ({ page }) => {
    await startApp(page)
    await expect(page.getByText(titles[0])).toBeVisible()
    await page.evaluate(() => {
      const colours = ['#e11d48', '#16a34a', '#2563eb', '#f59e0b']
      // Inline images need no network. They must be encoded, because the # of a colour would
      // otherwise start a URL fragment and cut the picture off.
      const images = colours.map(
        (c) => 'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${c}"/></svg>`),
      )
      // The index counts from zero, so 2 opens the third of four pictures and one swipe reaches
      // the last.
      void window.__zeph!.nav.toNamed('/ImageBrowsePage', { images, currentIndex: 2 })
    })
    const browser = page.locator('[data-test="image-browse"]')
    const dots = browser.locator('.zeph-page-control__dot')
    await expect(dots).toHaveCount(4)
    await expect(dots.nth(2)).toHaveClass(/--current/)
    await expect(browser.locator('.van-swipe-item').nth(2)).toBeInViewport({ ratio: 0.9 })

    await swipe(page, 'next')
    await expect(dots.nth(3)).toHaveClass(/--current/)
    await expect(dots.nth(2)).not.toHaveClass(/--current/)

    await browser.getByRole('button', { name: '关闭' }).tap()
    await expect(browser).toHaveCount(0)
    await expect(page.getByText(titles[0])).toBeVisible()
  })
})
