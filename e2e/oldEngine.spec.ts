import { chromium, type Browser, type CDPSession, type Page, type TestInfo } from '@playwright/test'
import { test as base, expect, startApp, alertsThrough, demoRequests, twoFrames } from './fixtures'
import type { ZephTestHooks } from './hooks'
import { oldChromiumArgs, oldChromiumMajor, oldChromiumPath } from './oldChromium.mjs'

/**
 * The main road on the oldest engine the Android host admits (an old phone's system WebView), each
 * screen compared with the same screen on the current engine. Text locators do not work on that
 * engine: elements are found by role, CSS or in the page.
 */

/** An element of a screen where the worker sees it: its place in the tree, its own text and its box. */
interface Seen {
  key: string
  text: string
  box: [number, number, number, number]
}

/** How far a box may move or grow between the engines (their text rendering differs a little). */
const tolerance = 3

const test = base.extend<{ old: Page }, { oldBrowser: Browser }>({
  oldBrowser: [
    async ({}, use) => {
      const browser = await chromium.launch({ executablePath: oldChromiumPath(), args: oldChromiumArgs })
      await use(browser)
      await browser.close()
    },
    { scope: 'worker' },
  ],
  old: async ({ oldBrowser, page, baseURL }, use, testInfo) => {
    const o = testInfo.project.use
    const context = await oldBrowser.newContext({
      baseURL,
      viewport: o.viewport,
      deviceScaleFactor: o.deviceScaleFactor,
      hasTouch: o.hasTouch,
      isMobile: o.isMobile,
      locale: o.locale,
      timezoneId: o.timezoneId,
    })
    // The same demo session as the current engine's page: both see the same orders.
    await context.addCookies(await page.context().cookies())
    const old = await context.newPage()
    const errors: string[] = []
    old.on('pageerror', (e) => errors.push(e.message))
    await use(old)
    await context.close()
    expect(errors, 'script errors on the old engine').toEqual([])
  },
})

/**
 * The visible texts, pictures, icons and controls of what is on screen (the top route and any
 * overlay), keyed by their place in the tree; elements inside a running endless animation (a
 * spinner, the live feed) are left out, as they are never in the same place twice.
 */
function seen(page: Page): Promise<Seen[]> {
  return page.evaluate(() => {
    const moving = new Set<Element>()
    for (const a of document.getAnimations()) {
      const target = (a.effect as KeyframeEffect | null)?.target
      if (target && a.playState === 'running' && a.effect?.getTiming().iterations === Infinity) moving.add(target)
    }
    const inMotion = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) if (moving.has(e)) return true
      return false
    }
    const root = document.querySelector('#app')!
    const keyOf = (el: Element) => {
      const parts: string[] = []
      for (let e: Element | null = el; e && e !== root; e = e.parentElement) {
        parts.push(`${e.tagName.toLowerCase()}:${e.parentElement ? [...e.parentElement.children].indexOf(e) : 0}`)
      }
      return parts.reverse().join('/')
    }
    const out: { key: string; text: string; box: [number, number, number, number] }[] = []
    for (const el of root.querySelectorAll('*')) {
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim()
      const control =
        /^(IMG|INPUT|TEXTAREA|BUTTON|svg)$/.test(el.tagName) || el.getAttribute('role') === 'button' || el.classList.contains('van-icon')
      if (!own && !control) continue
      const r = el.getBoundingClientRect()
      if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue
      if (el.closest('[aria-hidden="true"]') || inMotion(el)) continue
      out.push({
        key: keyOf(el),
        text: own.slice(0, 24),
        box: [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 10) / 10) as [number, number, number, number],
      })
    }
    return out
  })
}

/** What is on screen once it has stopped moving (two readings a frame apart agree). */
async function settled(page: Page): Promise<Seen[]> {
  let last = ''
  let result: Seen[] = []
  await expect
    .poll(
      async () => {
        await twoFrames(page)
        result = await seen(page)
        const now = JSON.stringify(result)
        const same = now === last
        last = now
        return same
      },
      { timeout: 10_000, intervals: [50] },
    )
    .toBe(true)
  return result
}

/**
 * The screen on the old engine matches the current engine's: the same texts and controls, each box
 * within a few pixels. Both screenshots are kept with the test's results.
 */
async function sameScreen(page: Page, old: Page, name: string, testInfo: TestInfo) {
  // Newer engines set adjacent CJK punctuation half-width (《…》。), which moves text by a few
  // glyph halves: a difference of typesetting, not of layout, set aside here.
  await page.evaluate(() => {
    if (document.getElementById('same-punctuation')) return
    const style = document.createElement('style')
    style.id = 'same-punctuation'
    style.textContent = '* { text-spacing-trim: space-all !important }'
    document.head.append(style)
  })
  const [now, then] = await Promise.all([settled(page), settled(old)])
  for (const [p, engine] of [
    [page, 'current'],
    [old, `chromium-${oldChromiumMajor}`],
  ] as const) {
    const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}-${engine}.png`)
    await p.screenshot({ path })
    await testInfo.attach(`${name} (${engine})`, { path, contentType: 'image/png' })
  }
  const byKey = new Map(then.map((s) => [s.key, s]))
  const differences: string[] = []
  for (const s of now) {
    const o = byKey.get(s.key)
    if (!o) differences.push(`missing on Chromium ${oldChromiumMajor}: "${s.text}" ${s.key}`)
    else if (s.box.some((v, i) => Math.abs(v - o.box[i]) > tolerance))
      differences.push(`"${s.text}" at [${s.box}] is at [${o.box}] on Chromium ${oldChromiumMajor} (${s.key})`)
  }
  const extra = then.filter((o) => !now.some((s) => s.key === o.key))
  for (const o of extra) differences.push(`only on Chromium ${oldChromiumMajor}: "${o.text}" ${o.key}`)
  expect(now.length, `${name}: nothing seen on the current engine`).toBeGreaterThan(0)
  expect(differences, `${name} differs`).toEqual([])
}

const route = (page: Page) => page.evaluate(() => window.__zeph?.nav?.currentRoute ?? '')

/** A sideways swipe by touch, right to left (the next page of a pager). */
async function swipeNext(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const y = 330
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - (240 * i) / 6, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The element is on screen: at least `ratio` of its box inside the window. Read in the page, as the
 * driver's own checks need DOM calls the old engine lacks.
 */
async function onScreen(page: Page, selector: string, ratio = 0.01): Promise<void> {
  const inside = (args: { selector: string }) => {
    const el = document.querySelector(args.selector)
    if (!el) return 0
    const r = el.getBoundingClientRect()
    const w = Math.max(0, Math.min(r.right, innerWidth) - Math.max(r.left, 0))
    const h = Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0))
    return r.width && r.height ? (w * h) / (r.width * r.height) : 0
  }
  await expect.poll(() => page.evaluate(inside, { selector }), { message: `${selector} on screen` }).toBeGreaterThanOrEqual(ratio)
}

/** Taps, by touch, the middle of the element under `scope` whose own text is `text`. */
async function tapText(page: Page, scope: string, text: string): Promise<void> {
  const find = (args: { scope: string; text: string }) => {
    const root = document.querySelector(args.scope)
    const walker = root && document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker?.nextNode(); n; n = walker!.nextNode()) {
      if (n.textContent?.trim() !== args.text) continue
      const r = (n.parentElement as Element).getBoundingClientRect()
      if (r.width && r.height) return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
    }
    return null
  }
  let at: { x: number; y: number } | null = null
  await expect.poll(async () => (at = await page.evaluate(find, { scope, text })), { message: `"${text}" in ${scope}` }).not.toBeNull()
  await page.touchscreen.tap(at!.x, at!.y)
}

/**
 * Runs one step of the road on both engines at once. The driver's visibility check needs a DOM call
 * the old engine lacks: the steps wait for elements to come into the viewport instead, and tap
 * without the check.
 */
const onBoth = (page: Page, old: Page, step: (p: Page) => Promise<unknown>) => Promise.all([step(page), step(old)])

// The phone's user agent comes with client hints that the old engine's driver interface refuses;
// both engines keep their own.
test.use({ userAgent: '' })

test.describe(`the main road on Chromium ${oldChromiumMajor}`, () => {
  test('start, introduction pager, consent and login look as on the current engine', async ({ page, old }, testInfo) => {
    expect(old.context().browser()!.version()).toMatch(new RegExp(`^${oldChromiumMajor}\\.`))
    await onBoth(page, old, async (p) => {
      await startApp(p)
      await onScreen(p, '[data-page="0"]', 0.9)
    })
    await sameScreen(page, old, 'introduction', testInfo)

    await onBoth(page, old, async (p) => {
      for (let i = 1; i < 4; i++) {
        await swipeNext(p)
        await onScreen(p, `[data-page="${i}"]`, 0.9)
      }
    })
    await sameScreen(page, old, 'introduction, last page', testInfo)

    await onBoth(page, old, async (p) => {
      await tapText(p, '#app', '立即体验')
      await onScreen(p, '[data-test="xieyi-alert"]')
    })
    await sameScreen(page, old, 'consent', testInfo)

    await onBoth(page, old, async (p) => {
      await tapText(p, '[data-test="xieyi-alert"]', '同意并继续')
      await onScreen(p, '[data-test="login-page"]')
      await expect.poll(() => p.evaluate(() => !document.querySelector('[data-test="xieyi-alert"]'))).toBe(true)
      // The field is focused: the caret blinks, which is no difference.
      await p.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    })
    await sameScreen(page, old, 'login', testInfo)
  })

  test('the hall with rows, the permission sheet and an order detail look as on the current engine', async ({ page, old }, testInfo) => {
    await onBoth(page, old, async (p) => {
      await startApp(p, { consent: true, introShown: true, phone: '13800138000' })
      await expect.poll(() => route(p)).toBe('/TabBarPage')
      await alertsThrough(p)
      await onScreen(p, '[data-order-row]')
      await p.waitForLoadState('networkidle')
    })
    await sameScreen(page, old, 'hall', testInfo)

    await onBoth(page, old, async (p) => {
      await p.evaluate(() => {
        window.__zeph!.permissions.set('location', 'denied')
        void window.__zeph!.quanXianSheet.show('location' as Parameters<ZephTestHooks['quanXianSheet']['show']>[0])
      })
      await onScreen(p, '.quanxian-sheet')
    })
    await sameScreen(page, old, 'permission sheet', testInfo)

    const orderId = (await page.locator('[data-order-row]').first().getAttribute('data-order-id'))!
    await onBoth(page, old, async (p) => {
      await tapText(p, '.quanxian-sheet', '拒绝')
      await expect.poll(() => p.evaluate(() => !document.querySelector('.quanxian-sheet'))).toBe(true)
      await p.evaluate((id) => void window.__zeph!.nav.toNamed('/OrderDetailPage', { orderId: id }), orderId)
      await expect.poll(() => route(p)).toBe('/OrderDetailPage')
      await expect
        .poll(() => p.evaluate(() => document.querySelector('[data-test=sections]')?.getAttribute('data-count') ?? '0'))
        .not.toBe('0')
      await p.waitForLoadState('networkidle')
    })
    await sameScreen(page, old, 'order detail', testInfo)
  })

  test('a tabbed order list looks as on the current engine', async ({ page, old }, testInfo) => {
    await onBoth(page, old, async (p) => {
      await startApp(p, { consent: true, introShown: true, phone: '13800138000' })
      await expect.poll(() => route(p)).toBe('/TabBarPage')
      await alertsThrough(p)
      await p.evaluate(() => void window.__zeph!.nav.toNamed('/JinXingZhongOrderPage', { page: 0 }))
      await expect.poll(() => route(p)).toBe('/JinXingZhongOrderPage')
      await onScreen(p, '[data-stage-page="0"] [data-order-row]')
      await p.waitForLoadState('networkidle')
    })
    await sameScreen(page, old, 'order list', testInfo)

    // Pull-to-refresh: the list follows the finger and shows its hint; let go, it loads again.
    const loads = async () => (await demoRequests(page, 'order/orderList')).length
    const held = new Map<Page, CDPSession>()
    for (const p of [page, old]) {
      const cdp = await p.context().newCDPSession(p)
      const x = 187
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] })
      for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 200 + i * 15 }] })
      held.set(p, cdp)
    }
    await sameScreen(page, old, 'pulled down', testInfo)
    for (const p of [page, old]) {
      const before = await loads()
      await held.get(p)!.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await expect.poll(loads).toBeGreaterThan(before)
      await held.get(p)!.detach()
    }
  })

  test('the map picker looks as on the current engine and shows its map', async ({ page, old }, testInfo) => {
    await onBoth(page, old, async (p) => {
      await startApp(p, { consent: true, introShown: true, phone: '13800138000' })
      await expect.poll(() => route(p)).toBe('/TabBarPage')
      await alertsThrough(p)
      await p.evaluate(() => {
        void window.__zeph!.nav.toNamed('/SelectAddressPage', {
          longitude: 120.13,
          latitude: 30.28,
          area: '浙江省杭州市西湖区',
          address: '',
          callback: () => {},
        })
      })
      await expect.poll(() => route(p)).toBe('/SelectAddressPage')
      await onScreen(p, '[data-test="map-pin"]')
      await expect.poll(() => p.evaluate(() => document.querySelectorAll('[data-test="place-row"]').length)).toBe(10)
      const map = p.frames().find((f) => f !== p.mainFrame())!
      await expect
        .poll(() => map.evaluate(() => document.querySelector('.leaflet-container')?.getBoundingClientRect().height ?? 0))
        .toBeGreaterThan(100)
      await p.waitForLoadState('networkidle')
    })
    await sameScreen(page, old, 'map picker', testInfo)
  })

  test('the personal centre and the settings look as on the current engine', async ({ page, old }, testInfo) => {
    await onBoth(page, old, async (p) => {
      await startApp(p, { consent: true, introShown: true, phone: '13800138000' })
      await expect.poll(() => route(p)).toBe('/TabBarPage')
      await alertsThrough(p)
      await p.locator('[data-tab-item="3"]').tap({ force: true })
      await onScreen(p, '[data-test=person-center]')
      await p.waitForLoadState('networkidle')
    })
    await sameScreen(page, old, 'personal centre', testInfo)

    await onBoth(page, old, async (p) => {
      await p.locator('[data-test="pc-setting"]').tap({ force: true })
      await onScreen(p, '[data-test="setting-page"]')
      await expect.poll(() => route(p)).toBe('/SettingPage')
    })
    await sameScreen(page, old, 'settings', testInfo)
  })
})
