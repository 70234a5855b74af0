// Performance benchmark: the app against a floor page (bare Vue 3 + Vant, same build settings).
//   npm run bench                  every figure, judged against the budget
//   npm run bench -- --deterministic   bytes and live controllers only (CI)
// Figures go to bench/results/bench.json and are printed as one table with a verdict line.
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumPath } from '../e2e/chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'bench/results')
const deterministic = process.argv.includes('--deterministic')
// --startup: bytes and start-up only (a quicker run while working on start-up)
const startupOnly = process.argv.includes('--startup')
const runs = Number(process.env.BENCH_RUNS ?? 15)
const longListRows = 500

const quiet = { logLevel: 'warn' }

async function buildAll() {
  mkdirSync(out, { recursive: true })
  const config = join(root, 'vite.config.ts')
  await build({ ...quiet, configFile: config, root, build: { outDir: join(out, 'app'), emptyOutDir: true } })
  // Test hooks on (the registry is counted through them), the diagnostic log off as in production.
  process.env.VITE_LOG = '0'
  await build({ ...quiet, configFile: config, root, mode: 'e2e', build: { outDir: join(out, 'app-hooks'), emptyOutDir: true } })
  await build({ ...quiet, configFile: config, root: join(root, 'bench/floor'), build: { outDir: join(out, 'floor'), emptyOutDir: true } })
}

async function serve(dir, withDemo) {
  process.env.ZEPH_NO_DEMO = withDemo ? '' : '1'
  const server = await preview({ ...quiet, configFile: join(root, 'vite.config.ts'), root, preview: { port: 0, host: '127.0.0.1' }, build: { outDir: dir } })
  const url = server.resolvedUrls.local[0]
  return { url, close: () => new Promise((r) => server.httpServer.close(r)) }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

/** A fresh, cold page at phone size with touch and a 4× slower CPU. */
async function coldPage(browser, { storage } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  if (storage) {
    await context.addInitScript((v) => {
      if (localStorage.getItem('__zeph_seeded')) return
      for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val)
      localStorage.setItem('__zeph_seeded', '1')
    }, storage)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const loaded = []
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (/\.(js|css)$/.test(u.pathname)) loaded.push(u.pathname)
  })
  return { context, page, cdp, loaded }
}

/** Gzip bytes of the JS and CSS files a load fetched, read from the build folder. */
function gzipBytes(dir, paths) {
  let js = 0
  let css = 0
  for (const p of new Set(paths)) {
    const file = join(dir, p.replace(/^\//, ''))
    if (!existsSync(file)) continue
    const n = gzipSync(readFileSync(file)).length
    if (p.endsWith('.css')) css += n
    else js += n
  }
  return { js, css }
}

async function fcp(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = () => {
          const e = performance.getEntriesByName('first-contentful-paint')[0]
          if (e) resolve(e.startTime)
          else requestAnimationFrame(done)
        }
        done()
      }),
  )
}

/**
 * Resolves with the page's clock when `selector` first matches. The page's own observer reports it
 * through a binding, so nothing runs in the page from outside while it loads.
 */
async function watchFor(page, selector, timeout = 20000) {
  let seen
  const done = new Promise((resolve, reject) => {
    seen = resolve
    setTimeout(() => reject(new Error(`${selector} not shown within ${timeout} ms`)), timeout).unref()
  })
  await page.exposeFunction('__benchSeen', (t) => seen(t))
  await page.addInitScript((sel) => {
    const check = () => {
      if (!document.querySelector(sel)) return false
      window.__benchSeen(performance.now())
      return true
    }
    const obs = new MutationObserver(() => check() && obs.disconnect())
    obs.observe(document, { childList: true, subtree: true })
  }, selector)
  // Wrapped: an async function returning the promise itself would wait for it.
  return { seen: done }
}

/** First contentful paint of a cold load, read once the page shows `selector`. */
async function coldPaint(browser, url, selector) {
  const { context, page } = await coldPage(browser)
  const shown = await watchFor(page, selector)
  await page.goto(url)
  await shown.seen
  const paint = await fcp(page)
  await context.close()
  return paint
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function tokenFor(base, phone, cookie) {
  const r = await fetch(new URL('hbkt-worker-api/demo/token', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: `zeph_demo=${cookie}` },
    body: JSON.stringify({ phone }),
  })
  return (await r.json()).token
}

const signedInStorage = (token) => ({
  'CapacitorStorage.zeph_isAgreeXieYi': '1',
  'CapacitorStorage.zeph_version': '1.0.0',
  'capacitor-storage_zeph_tokenString': token,
})

const hallRow = '[data-order-row]'

async function main() {
  await buildAll()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  })
  process.env.DEMO_LONG_LIST = String(longListRows + 40)
  const app = await serve(join(out, 'app'), true)
  const appHooks = await serve(join(out, 'app-hooks'), true)
  const floor = await serve(join(out, 'floor'), false)
  const figures = []
  const add = (name, appValue, floorValue, unit, limit) => figures.push({ name, app: appValue, floor: floorValue, unit, limit })
  try {
    // 1. Bytes, deterministic: the first route, and the tab shell with the hall.
    {
      const f = await coldPage(browser)
      await f.page.goto(floor.url)
      await f.page.waitForSelector('.van-button')
      await f.page.waitForLoadState('networkidle')
      const floorBytes = gzipBytes(join(out, 'floor'), f.loaded)
      await f.context.close()

      const a = await coldPage(browser)
      await a.page.goto(app.url)
      await a.page.waitForSelector('[data-test="xintexing"] [data-page]', { timeout: 15000 })
      await a.page.waitForLoadState('networkidle')
      const introBytes = gzipBytes(join(out, 'app'), a.loaded)
      await a.context.close()

      const cookie = `bench-${Date.now()}`
      const token = await tokenFor(app.url, '13800138000', cookie)
      const h = await coldPage(browser, { storage: signedInStorage(token) })
      await h.context.addCookies([{ name: 'zeph_demo', value: cookie, url: app.url }])
      await h.page.goto(app.url)
      await h.page.waitForSelector(hallRow, { timeout: 20000 })
      await h.page.waitForLoadState('networkidle')
      const hallBytes = gzipBytes(join(out, 'app'), h.loaded)
      await h.context.close()

      add('first route JS (gzip)', introBytes.js, floorBytes.js, 'B', 2.5)
      add('first route CSS (gzip)', introBytes.css, floorBytes.css, 'B', 1.3)
      add('tab shell + hall JS (gzip)', hallBytes.js, floorBytes.js, 'B', undefined)
      add('tab shell + hall CSS (gzip)', hallBytes.css, floorBytes.css, 'B', undefined)
    }

    if (!deterministic) {
      // 2. Start-up: median of cold loads. The page reports when the awaited element appears; nothing
      // polls it from here (a polling script would share the slowed CPU with what is measured).
      const floorPaints = []
      const appPaints = []
      const hallRows = []
      for (let i = 0; i < runs; i++) {
        floorPaints.push(await coldPaint(browser, floor.url, '.van-button'))
        appPaints.push(await coldPaint(browser, app.url, '[data-test="xintexing"] [data-page]'))

        const cookie = `bench-start-${i}-${Date.now()}`
        const token = await tokenFor(app.url, '13800138000', cookie)
        const h = await coldPage(browser, { storage: signedInStorage(token) })
        await h.context.addCookies([{ name: 'zeph_demo', value: cookie, url: app.url }])
        const rowSeen = await watchFor(h.page, hallRow)
        await h.page.goto(app.url)
        hallRows.push(await rowSeen.seen)
        await h.context.close()
      }
      const floorFcp = median(floorPaints)
      add('first contentful paint', median(appPaints), floorFcp, 'ms', 1.5)
      add('first hall row (vs floor paint)', median(hallRows), floorFcp, 'ms', 3)
    }

    // 3 and 4 run on the build with test hooks (the registry is read through them).
    if (!startupOnly) {
      const cookie = `bench-list-${Date.now()}`
      const token = await tokenFor(appHooks.url, '13800138000', cookie)
      const s = await coldPage(browser, { storage: signedInStorage(token) })
      await s.context.addCookies([{ name: 'zeph_demo', value: cookie, url: appHooks.url }])
      await s.page.addInitScript(() => {
        window.__longTasks = []
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) window.__longTasks.push(e.duration)
        }).observe({ type: 'longtask', buffered: true })
      })
      await s.page.goto(appHooks.url)
      await s.page.waitForSelector(hallRow, { timeout: 20000 })
      await s.page.waitForTimeout(500)

      if (!deterministic) {
        const heap20 = await heap(s.cdp)
        await s.page.evaluate(() => (window.__longTasks = []))
        for (let guard = 0; guard < 200; guard++) {
          const n = await s.page.locator(hallRow).count()
          if (n >= longListRows) break
          await s.page.evaluate((sel) => {
            const rows = document.querySelectorAll(sel)
            rows[rows.length - 1]?.scrollIntoView({ block: 'end' })
          }, hallRow)
          await s.page.waitForTimeout(120)
        }
        const rows = await s.page.locator(hallRow).count()
        const longTasks = await s.page.evaluate(() => window.__longTasks)
        const heap500 = await heap(s.cdp)
        add('rows after scrolling 25 pages', rows, longListRows, 'rows', undefined)
        add('longest task while scrolling', Math.max(0, ...longTasks), 100, 'ms', 1)
        add('heap growth 20 → 500 rows', heap500 - heap20, 5 * 1024 * 1024, 'B', 1)
        await s.page.evaluate(() => document.querySelector('[data-order-row]')?.scrollIntoView())
      }

      // 4. Open and close an order detail 50 times from the hall. A locator wait holds no element
      // handle (a handle would keep each closed screen alive). The start is read after a few untimed
      // openings, once the engine's compiled code for the detail has settled: that growth is no leak.
      const before = await s.page.evaluate(() => window.__zeph.registry.registeredNames())
      const openDetail = async () => {
        await s.page.locator(hallRow).first().click()
        await s.page.waitForFunction(() => window.__zeph.nav.currentRoute === '/OrderDetailPage')
        await s.page.locator('[data-order-detail="loaded"]').waitFor()
        await s.page.evaluate(() => window.__zeph.nav.back())
        await s.page.waitForFunction(() => window.__zeph.nav.currentRoute === '/TabBarPage')
      }
      for (let i = 0; i < 10; i++) await openDetail()
      await s.page.waitForTimeout(300)
      const heapStart = await heap(s.cdp)
      for (let i = 0; i < 50; i++) await openDetail()
      await s.page.waitForTimeout(300)
      const heapEnd = await heap(s.cdp)
      const after = await s.page.evaluate(() => window.__zeph.registry.registeredNames())
      const leaked = after.filter((n) => !before.includes(n))
      add('controllers left after 50 details', leaked.length, 0, 'count', 'zero')
      if (!deterministic) add('heap after 50 details vs start', heapEnd, heapStart, 'B', 1.1)
      await s.context.close()
    }
  } finally {
    await browser.close()
    await Promise.all([app.close(), appHooks.close(), floor.close()])
  }

  const judged = figures.map((f) => {
    let ok = true
    if (f.limit === 'zero') ok = f.app === 0
    else if (typeof f.limit === 'number') ok = f.app <= f.floor * f.limit
    const ratio = f.floor ? f.app / f.floor : NaN
    return { ...f, ratio: Number.isFinite(ratio) ? Math.round(ratio * 1000) / 1000 : null, ok }
  })
  const fmt = (v, unit) => (unit === 'B' ? `${(v / 1024).toFixed(1)} KB` : unit === 'ms' ? `${v.toFixed(0)} ms` : String(v))
  const rows = judged.map((f) => [f.name, fmt(f.app, f.unit), fmt(f.floor, f.unit), f.ratio === null ? '-' : f.ratio.toFixed(2), f.limit === undefined ? '' : f.ok ? 'ok' : 'OVER'])
  const head = ['figure', 'app', 'floor', 'ratio', 'budget']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)))
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join('  ')
  console.log(line(head))
  for (const r of rows) console.log(line(r))
  const over = judged.filter((f) => !f.ok)
  if (!startupOnly) writeFileSync(join(out, 'bench.json'), JSON.stringify({ date: new Date().toISOString(), deterministic, runs, figures: judged }, null, 2))
  console.log(over.length ? `verdict: OVER BUDGET (${over.map((f) => f.name).join(', ')})` : 'verdict: within budget')
  process.exit(over.length ? 1 : 0)
}

main().catch((e) => {
  console.error(e)
  process.exit(2)
})
