// Performance benchmark: the app against a floor page (bare Vue 3 + Vant, same build settings).
//   npm run bench                      every figure, judged against the budget
//   npm run bench -- --deterministic   bytes, live controllers and DOM counters only (CI)
//   npm run bench -- --startup         bytes and the timed starts (loopback and slow network) only
//   npm run bench -- --lighthouse      bytes and the Lighthouse runs only
// Figures go to bench/results/bench.json and are printed as one table with a verdict line.
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createRequire } from 'node:module'
import { chromiumPath } from '../e2e/chromium.mjs'
import { oldChromiumArgs, oldChromiumMajor, oldChromiumPath } from '../e2e/oldChromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'bench/results')
const argv = process.argv.slice(2)
const deterministic = argv.includes('--deterministic')
const startupOnly = argv.includes('--startup')
const lighthouseOnly = argv.includes('--lighthouse')
const partial = startupOnly || lighthouseOnly
const runs = Number(process.env.BENCH_RUNS ?? 15)
const slowRuns = Number(process.env.BENCH_SLOW_RUNS ?? 5)
const oldRuns = Number(process.env.BENCH_OLD_RUNS ?? 7)
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)
const longListRows = 500
const openings = 50

const quiet = { logLevel: 'warn' }
// DevTools' "Slow 4G" preset (the one named "Fast 3G" before Chrome 126).
const slow4g = { offline: false, latency: 150 * 3.75, downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9, uploadThroughput: ((750 * 1000) / 8) * 0.9 }
// The machine reaches no outside host: nothing in the browser may try to.
const offlineFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--disable-features=Translate,OptimizationHints,MediaRouter,InterestFeedContentSuggestions,CertificateTransparencyComponentUpdater',
  '--metrics-recording-only',
  '--mute-audio',
]

async function buildAll() {
  mkdirSync(out, { recursive: true })
  const config = join(root, 'vite.config.ts')
  await build({ ...quiet, configFile: config, root, build: { outDir: join(out, 'app'), emptyOutDir: true } })
  // Test hooks on (the registry is counted through them), the diagnostic log off as in production.
  process.env.VITE_LOG = '0'
  await build({ ...quiet, configFile: config, root, mode: 'e2e', build: { outDir: join(out, 'app-hooks'), emptyOutDir: true } })
  // The floor is a page of its own: the app's entry pages are left out of its build.
  const floorEntry = {
    name: 'bench-floor-entry',
    config(c) {
      c.build.rolldownOptions.input = join(root, 'bench/floor/index.html')
    },
  }
  await build({ ...quiet, configFile: config, root: join(root, 'bench/floor'), plugins: [floorEntry], build: { outDir: join(out, 'floor'), emptyOutDir: true } })
  // An empty page of the app's origin, where the Lighthouse runs store what a start reads.
  writeFileSync(join(out, 'app', 'bench-seed.html'), '<!doctype html><title>seed</title>')
  writeFileSync(join(out, 'floor', 'bench-seed.html'), '<!doctype html><title>seed</title>')
}

async function serve(dir, withDemo, headers) {
  process.env.ZEPH_NO_DEMO = withDemo ? '' : '1'
  const server = await preview({ ...quiet, configFile: join(root, 'vite.config.ts'), root, preview: { port: 0, host: '127.0.0.1', headers }, build: { outDir: dir } })
  const url = server.resolvedUrls.local[0]
  return { url, close: () => new Promise((r) => server.httpServer.close(r)) }
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

/** A fresh, cold page at phone size with touch and a 4× slower CPU (and a slow network when asked). */
async function coldPage(browser, { storage, network } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN', ...workerPhone })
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
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
  // Every file asked for, and those asked for before the awaited screen was painted (`shown`).
  const loaded = []
  const beforeShown = []
  let shown = false
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (!/\.(js|css|png|jpe?g|webp|gif|svg|avif|woff2?|ttf)$/.test(u.pathname)) return
    loaded.push(u.pathname)
    if (!shown) beforeShown.push(u.pathname)
  })
  return { context, page, cdp, loaded, beforeShown, markShown: () => (shown = true) }
}

/** Bytes of the files a load fetched, read from the build folder: scripts and styles gzipped. */
function fileBytes(dir, paths) {
  const bytes = { js: 0, css: 0, img: 0, font: 0, images: [] }
  for (const p of new Set(paths)) {
    const file = join(dir, p.replace(/^\//, ''))
    if (!existsSync(file)) continue
    if (/\.(js|css)$/.test(p)) bytes[p.endsWith('.css') ? 'css' : 'js'] += gzipSync(readFileSync(file)).length
    else if (/\.(woff2?|ttf)$/.test(p)) bytes.font += statSync(file).size
    else {
      // Pictures are compressed already; a drawing (SVG) travels gzipped.
      bytes.img += p.endsWith('.svg') ? gzipSync(readFileSync(file)).length : statSync(file).size
      bytes.images.push(p.replace(/^.*\//, ''))
    }
  }
  return bytes
}

/**
 * Watches a start from inside the page: when `selector` first matches (inserted), when that element
 * is first painted (Element Timing; the first frame after insertion where the browser gives no entry),
 * the first contentful paint and the layout shift (largest session window, as Lighthouse counts it).
 * The page's own observers report through a binding, so nothing runs in the page from outside while
 * it loads.
 */
async function watchStart(page, selector, timeout = 30000) {
  const events = {}
  const waiters = []
  const waitFor = (kind) =>
    new Promise((resolve, reject) => {
      if (kind in events) return resolve(events[kind])
      waiters.push({ kind, resolve })
      setTimeout(() => reject(new Error(`${selector}: no ${kind} within ${timeout} ms`)), timeout).unref()
    })
  await page.exposeFunction('__benchReport', (kind, t) => {
    if (kind in events) return
    events[kind] = t
    for (const w of waiters.filter((x) => x.kind === kind)) w.resolve(t)
  })
  await page.addInitScript((sel) => {
    const report = (kind, t) => window.__benchReport(kind, t)
    let row
    let painted = false
    const mark = () => {
      // Marked before their first paint: the insertion and this callback are in the same task.
      if (row.getAttribute('elementtiming') !== 'bench-row') row.setAttribute('elementtiming', 'bench-row')
      for (const el of row.querySelectorAll('*')) if (el.getAttribute('elementtiming') !== 'bench-row') el.setAttribute('elementtiming', 'bench-row')
    }
    const obs = new MutationObserver(() => {
      if (!row) {
        row = document.querySelector(sel)
        if (!row) return
        report('inserted', performance.now())
        // Fallback: the end of the first frame after insertion.
        requestAnimationFrame(() => setTimeout(() => report('frame', performance.now())))
      }
      if (painted) obs.disconnect()
      else mark()
    })
    obs.observe(document, { childList: true, subtree: true })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        if (e.identifier !== 'bench-row' || painted) continue
        painted = true
        report('painted', e.renderTime || e.loadTime)
      }
    }).observe({ type: 'element', buffered: true })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') report('fcp', e.startTime)
    }).observe({ type: 'paint', buffered: true })
    const shifts = (window.__benchShifts = [])
    let cls = 0
    let win = 0
    let first = 0
    let last = 0
    window.__benchCls = 0
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        if (e.hadRecentInput) continue
        if (win && e.startTime - last < 1000 && e.startTime - first < 5000) win += e.value
        else {
          win = e.value
          first = e.startTime
        }
        last = e.startTime
        cls = Math.max(cls, win)
        window.__benchCls = cls
        const name = (n) => (n ? `${n.nodeName.toLowerCase()}${n.className && typeof n.className === 'string' ? '.' + n.className.trim().split(/\s+/).join('.') : ''}` : '?')
        shifts.push({ t: Math.round(e.startTime), value: Math.round(e.value * 10000) / 10000, sources: (e.sources ?? []).map((s) => name(s.node)) })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  }, selector)
  return {
    inserted: () => waitFor('inserted'),
    fcp: () => waitFor('fcp'),
    /** Element Timing's paint, or the first frame after insertion when no entry comes within 3 s. */
    painted: async () => {
      await waitFor('inserted')
      const frame = await waitFor('frame')
      const et = await Promise.race([waitFor('painted').catch(() => undefined), new Promise((r) => setTimeout(r, 3000).unref())])
      return et ?? frame
    },
    /** Layout shift of the start: read once the network is quiet and one more second has passed. */
    shift: async () => {
      await page.waitForLoadState('networkidle', { timeout: timeout }).catch(() => undefined)
      await page.waitForTimeout(1000)
      return page.evaluate(() => ({ cls: window.__benchCls, shifts: window.__benchShifts }))
    },
  }
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** JS heap, live DOM nodes, listeners and documents, and the DOM's own bytes where the page can tell. */
async function memory(page, cdp) {
  const js = await heap(cdp)
  const counters = await cdp.send('Memory.getDOMCounters')
  const ua = await page.evaluate(async () => {
    if (!self.crossOriginIsolated || !performance.measureUserAgentSpecificMemory) return undefined
    const m = await performance.measureUserAgentSpecificMemory()
    let dom = 0
    let jsBytes = 0
    for (const b of m.breakdown) {
      if (b.types.includes('DOM')) dom += b.bytes
      else if (b.types.includes('JS')) jsBytes += b.bytes
    }
    return { total: m.bytes, dom, js: jsBytes }
  })
  // Nodes in the page's tree (whitespace-only text aside) and, of the nodes out of it, those the
  // page's scripts still hold, as the browser's tools find them (each detached tree whole): a closed
  // screen kept alive shows in one or the other. The rest of the live nodes are the browser's own (the
  // documents of pictures drawn from SVG files among them) and come and go with what the browser
  // keeps, whatever the app holds. Both are counted by the tools, not by a walk in the page: a walk
  // gives every node a script object, and after the detached-node query those objects stayed in the
  // heap the next reading measures (about 300 KB over 22,000 nodes).
  await cdp.send('DOM.enable')
  const size = (n) => 1 + (n.children ?? []).reduce((a, c) => a + size(c), 0)
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
  const attached = size(root)
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes')
  await cdp.send('DOM.disable')
  const held = detachedNodes.reduce((a, d) => a + size(d.treeNode), 0)
  return { js, nodes: counters.nodes, attached, detached: counters.nodes - attached, held, listeners: counters.jsEventListeners, documents: counters.documents, domBytes: ua?.dom }
}

async function tokenFor(base, phone, cookie) {
  const r = await fetch(new URL('hbkt-worker-api/demo/token', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: `zeph_demo=${cookie}` },
    body: JSON.stringify({ phone }),
  })
  return (await r.json()).token
}

const consentStorage = {
  'CapacitorStorage.zeph_isAgreeXieYi': '1',
  'CapacitorStorage.zeph_version': '1.0.0',
}
const signedInStorage = (token) => ({ ...consentStorage, 'capacitor-storage_zeph_tokenString': token })

// A worker's phone after the first day: notices and location allowed (else every start opens the
// permission sheet above the hall, and that sheet is what the start would measure).
const workerPhone = { permissions: ['notifications', 'geolocation'], geolocation: { latitude: 30.2772, longitude: 120.1302 } }

/**
 * What a signed-in start finds stored: the values the app itself stored in an earlier session of the
 * same worker (the profile among them), read after one signed-in start that showed the hall.
 */
async function storedBySession(browser, url, cookie) {
  const token = await tokenFor(url, '13800138000', cookie)
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, ...workerPhone })
  await context.addCookies([{ name: 'zeph_demo', value: cookie, url }])
  await context.addInitScript((v) => {
    if (localStorage.getItem('capacitor-storage_zeph_tokenString')) return
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val)
  }, signedInStorage(token))
  const page = await context.newPage()
  await page.goto(url)
  await page.locator(hallRow).first().waitFor({ timeout: 20000 })
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.zeph_userInfo')?.includes('"'))
  await page.waitForLoadState('networkidle')
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  await context.close()
  return stored
}

const hallRow = '[data-order-row]'
const introPage = '[data-test="xintexing"] [data-page]'
const loginPage = '[data-test="login-page"]'

/**
 * The four starts measured: the floor, the introduction, the login page and the signed-in hall. Each
 * signed-in start has a demo session of its own, signed in by the app beforehand (`sessions` of them,
 * made before any start is timed): made just before its start, the signing-in page would still be
 * closing in the same browser while the timed start ran, which no worker's phone does.
 */
async function starts(browser, floor, app, sessions) {
  const signedIn = []
  for (let n = 0; n < sessions; n++) {
    const cookie = `bench-start-${n}-${Date.now()}`
    signedIn.push({ storage: await storedBySession(browser, app.url, cookie), cookie })
  }
  return [
    { key: 'floor', url: floor.url, selector: '.van-button', setup: async () => ({}) },
    { key: 'intro', url: app.url, selector: introPage, setup: async () => ({}) },
    { key: 'login', url: app.url, selector: loginPage, setup: async () => ({ storage: consentStorage }) },
    {
      key: 'hall',
      url: app.url,
      selector: hallRow,
      setup: async () => {
        const session = signedIn.shift()
        if (!session) throw new Error('bench: more signed-in starts than sessions made for them')
        return session
      },
    },
  ]
}

/** One cold start: first paint, the awaited element inserted and painted, and (when asked) its layout shift. */
async function coldStart(browser, start, network, withShift) {
  const { storage, cookie } = await start.setup()
  const c = await coldPage(browser, { storage, network })
  if (cookie) await c.context.addCookies([{ name: 'zeph_demo', value: cookie, url: start.url }])
  const w = await watchStart(c.page, start.selector)
  await c.page.goto(start.url, { waitUntil: 'commit' })
  const painted = await w.painted()
  const inserted = await w.inserted()
  const fcp = await w.fcp()
  const shift = withShift ? await w.shift() : undefined
  await c.context.close()
  return { fcp, inserted, painted, cls: shift?.cls, shifts: shift?.shifts }
}

/** Lighthouse (mobile, default throttling) on one page, cold, with the stored values its start reads. */
async function lighthouseRun(lh, url, { storage = {}, cookie } = {}) {
  const page = await lh.browser.newPage()
  const origin = new URL(url).origin
  await lh.browser.defaultBrowserContext().overridePermissions(origin, workerPhone.permissions)
  await page.setGeolocation(workerPhone.geolocation)
  const cdp = await page.createCDPSession()
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
  await page.goto(new URL('bench-seed.html', url).href)
  await page.evaluate(
    (v, c) => {
      for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val)
      if (c) document.cookie = `zeph_demo=${c}; path=/`
    },
    storage,
    cookie,
  )
  await cdp.send('Network.clearBrowserCache')
  await cdp.detach()
  const result = await lh.lighthouse(
    url,
    { logLevel: 'error', output: 'json', onlyCategories: ['performance', 'accessibility'], disableStorageReset: true, locale: 'en-US' },
    undefined,
    page,
  )
  await page.close()
  const r = result.lhr
  if (r.runtimeError) throw new Error(`Lighthouse on ${url}: ${r.runtimeError.message}`)
  const failing = Object.values(r.audits)
    .filter((a) => r.categories.accessibility.auditRefs.some((ref) => ref.id === a.id))
    .filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
    .map((a) => a.id)
  return {
    performance: Math.round(r.categories.performance.score * 100),
    accessibility: Math.round(r.categories.accessibility.score * 100),
    fcp: r.audits['first-contentful-paint'].numericValue,
    lcp: r.audits['largest-contentful-paint'].numericValue,
    tbt: r.audits['total-blocking-time'].numericValue,
    cls: r.audits['cumulative-layout-shift'].numericValue,
    failing,
  }
}

async function openLighthouse() {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  // Lighthouse's own copy of the driver: the one at the top of node_modules is an older version that
  // the old engine's package asks for.
  const puppeteer = (await import(pathToFileURL(createRequire(import.meta.resolve('lighthouse')).resolve('puppeteer-core')).href)).default
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...offlineFlags],
    logLevel: 'error',
  })
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
  return {
    lighthouse,
    browser,
    close: async () => {
      await browser.disconnect()
      chrome.kill()
    },
  }
}

async function main() {
  await buildAll()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...offlineFlags, '--enable-precise-memory-info', '--enable-blink-features=ForceEagerMeasureMemory', '--js-flags=--expose-gc'],
  })
  process.env.DEMO_LONG_LIST = String(longListRows + 40)
  const app = await serve(join(out, 'app'), true)
  // Cross-origin isolated, so the page can tell the DOM's bytes from the script heap's.
  const appHooks = await serve(join(out, 'app-hooks'), true, { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'credentialless' })
  const floor = await serve(join(out, 'floor'), false)
  const figures = []
  const details = {}
  const add = (name, appValue, floorValue, unit, limit) => figures.push({ name, app: appValue, floor: floorValue, unit, limit })
  try {
    // 1. Bytes, deterministic: the first route, and the tab shell with the hall, as asked for until
    // the awaited screen is painted; what loads after it at the first quiet moment (the other tabs,
    // the SDK set-ups) is counted apart, with everything fetched until the network is quiet.
    {
      const measure = async (url, selector, dir, storage, cookie) => {
        const c = await coldPage(browser, { storage })
        if (cookie) await c.context.addCookies([{ name: 'zeph_demo', value: cookie, url }])
        const w = await watchStart(c.page, selector)
        await c.page.goto(url, { waitUntil: 'commit' })
        await w.painted()
        c.markShown()
        await c.page.waitForLoadState('networkidle')
        await c.page.waitForTimeout(2500)
        await c.page.waitForLoadState('networkidle')
        const result = { shown: fileBytes(dir, c.beforeShown), all: fileBytes(dir, c.loaded) }
        await c.context.close()
        return result
      }
      const floorBytes = await measure(floor.url, '.van-button', join(out, 'floor'))
      const introBytes = await measure(app.url, introPage, join(out, 'app'))
      const cookie = `bench-${Date.now()}`
      const hallBytes = await measure(app.url, hallRow, join(out, 'app'), await storedBySession(browser, app.url, cookie), cookie)
      const fb = floorBytes.shown

      add('first route JS (gzip)', introBytes.shown.js, fb.js, 'B', 2)
      add('first route CSS (gzip)', introBytes.shown.css, fb.css, 'B', 1.2)
      add('first route images', introBytes.shown.img, fb.img, 'B', undefined)
      add('first route fonts', introBytes.shown.font, fb.font, 'B', undefined)
      add('first route JS with idle-time loads', introBytes.all.js, floorBytes.all.js, 'B', undefined)
      add('tab shell + hall JS (gzip)', hallBytes.shown.js, fb.js, 'B', 3.5)
      add('tab shell + hall CSS (gzip)', hallBytes.shown.css, fb.css, 'B', undefined)
      add('tab shell + hall images', hallBytes.shown.img, fb.img, 'B', undefined)
      add('tab shell + hall fonts', hallBytes.shown.font, fb.font, 'B', undefined)
      add('signed-in start JS with idle-time loads (other tabs)', hallBytes.all.js, floorBytes.all.js, 'B', undefined)
      add('signed-in start images with idle-time loads', hallBytes.all.img, floorBytes.all.img, 'B', undefined)
      details.images = { intro: introBytes.shown.images, hall: hallBytes.shown.images, hallWithIdle: hallBytes.all.images }
    }

    if (!deterministic && !lighthouseOnly) {
      // 2. Start-up: medians of cold loads on loopback, then on a slow network. Each round loads the
      // floor and the three starts in turn, so a change in the machine's load reaches them all.
      const list = await starts(browser, floor, app, runs + slowRuns)
      const loop = Object.fromEntries(list.map((s) => [s.key, []]))
      for (let i = 0; i < runs; i++) for (const s of list) loop[s.key].push(await coldStart(browser, s, undefined, false))
      const slow = Object.fromEntries(list.map((s) => [s.key, []]))
      for (let i = 0; i < slowRuns; i++) for (const s of list) slow[s.key].push(await coldStart(browser, s, slow4g, s.key !== 'floor'))
      const m = (set, key, field) => median(set[key].map((r) => r[field]))
      const floorFcp = m(loop, 'floor', 'fcp')
      add('first contentful paint: introduction', m(loop, 'intro', 'fcp'), floorFcp, 'ms', 1.3)
      add('first contentful paint: login page', m(loop, 'login', 'fcp'), floorFcp, 'ms', 1.3)
      add('first contentful paint: signed-in start', m(loop, 'hall', 'fcp'), floorFcp, 'ms', 1.3)
      add('first hall row inserted (vs floor paint)', m(loop, 'hall', 'inserted'), floorFcp, 'ms', undefined)
      add('first hall row painted (vs floor paint)', m(loop, 'hall', 'painted'), floorFcp, 'ms', 3)
      const slowFloor = m(slow, 'floor', 'fcp')
      add('slow 4G: first paint, introduction', m(slow, 'intro', 'fcp'), slowFloor, 'ms', undefined)
      add('slow 4G: first paint, login page', m(slow, 'login', 'fcp'), slowFloor, 'ms', undefined)
      add('slow 4G: first paint, signed-in start', m(slow, 'hall', 'fcp'), slowFloor, 'ms', undefined)
      add('slow 4G: first hall row painted', m(slow, 'hall', 'painted'), slowFloor, 'ms', undefined)
      // Layout shift is judged on the worst of the runs, not their median.
      for (const [key, label] of [['intro', 'introduction'], ['login', 'login page'], ['hall', 'signed-in start']]) {
        add(`slow 4G: layout shift, ${label}`, Math.max(...slow[key].map((r) => r.cls)), 0, 'cls', { max: 0.05 })
      }
      // The signed-in start on the oldest engine admitted (an old phone's WebView), beside the floor
      // on the same engine: the same budget as on the current engine.
      const oldBrowser = await chromium.launch({ executablePath: oldChromiumPath(), args: [...offlineFlags, ...oldChromiumArgs] })
      const oldEngine = { floor: [], hall: [] }
      try {
        const oldList = (await starts(browser, floor, app, oldRuns)).filter((s) => s.key in oldEngine)
        for (let i = 0; i < oldRuns; i++) for (const s of oldList) oldEngine[s.key].push(await coldStart(oldBrowser, s, undefined, false))
      } finally {
        await oldBrowser.close()
      }
      add(`Chromium ${oldChromiumMajor}: first contentful paint, signed-in start`, m(oldEngine, 'hall', 'fcp'), m(oldEngine, 'floor', 'fcp'), 'ms', undefined)
      add(`Chromium ${oldChromiumMajor}: first hall row inserted (vs floor paint)`, m(oldEngine, 'hall', 'inserted'), m(oldEngine, 'floor', 'fcp'), 'ms', undefined)
      add(`Chromium ${oldChromiumMajor}: first hall row painted (vs floor paint)`, m(oldEngine, 'hall', 'painted'), m(oldEngine, 'floor', 'fcp'), 'ms', 3)
      details.starts = { loopback: loop, slow4g: slow, [`chromium${oldChromiumMajor}`]: oldEngine }
    }

    if (!deterministic && !startupOnly) {
      // 3. Lighthouse, median of its runs for every figure, with the accessibility audits failing in any run.
      const lh = await openLighthouse()
      try {
        const pages = [
          ['floor', 'floor', floor.url, async () => ({})],
          ['intro', 'introduction', app.url, async () => ({})],
          ['login', 'login page', app.url, async () => ({ storage: consentStorage })],
          [
            'hall',
            'signed-in hall',
            app.url,
            async () => {
              const cookie = `bench-lh-${Date.now()}`
              return { storage: await storedBySession(browser, app.url, cookie), cookie }
            },
          ],
        ]
        const results = {}
        for (const [key, , url, setup] of pages) {
          results[key] = []
          for (let i = 0; i < lighthouseRuns; i++) results[key].push(await lighthouseRun(lh, url, await setup()))
        }
        const lm = (key, field) => median(results[key].map((r) => r[field]))
        const fl = (field) => lm('floor', field)
        for (const [key, label] of pages.filter((p) => p[0] !== 'floor')) {
          add(`Lighthouse ${label}: performance`, lm(key, 'performance'), fl('performance'), 'score', { min: 95 })
          add(`Lighthouse ${label}: first contentful paint`, lm(key, 'fcp'), fl('fcp'), 'ms', undefined)
          add(`Lighthouse ${label}: largest contentful paint`, lm(key, 'lcp'), fl('lcp'), 'ms', undefined)
          add(`Lighthouse ${label}: total blocking time`, lm(key, 'tbt'), fl('tbt'), 'ms', undefined)
          add(`Lighthouse ${label}: layout shift`, lm(key, 'cls'), fl('cls'), 'cls', undefined)
          add(`Lighthouse ${label}: accessibility`, lm(key, 'accessibility'), fl('accessibility'), 'score', undefined)
          const failing = [...new Set(results[key].flatMap((r) => r.failing))].filter((id) => id !== 'color-contrast')
          add(`Lighthouse ${label}: accessibility audits failing (not contrast)`, failing.length, 0, 'count', 'zero')
          if (failing.length) console.log(`${label}: failing accessibility audits: ${failing.join(', ')}`)
        }
        details.lighthouse = results
      } finally {
        await lh.close()
      }
    }

    // 4 and 5 run on the build with test hooks (the registry is read through them).
    if (!partial) {
      // A signed-in hall at the end of its start: the other three tabs, built at the first quiet
      // moment after the shell, and the start-up calls are done. Their tasks are the start's
      // (Lighthouse's blocking time counts them), what is timed below is what scrolling costs; and
      // their controllers belong to the start, so the controller count below begins with them.
      const openHall = async () => {
        const cookie = `bench-list-${Date.now()}`
        const h = await coldPage(browser, { storage: await storedBySession(browser, appHooks.url, cookie) })
        await h.context.addCookies([{ name: 'zeph_demo', value: cookie, url: appHooks.url }])
        await h.page.addInitScript(() => {
          window.__longTasks = []
          new PerformanceObserver((l) => {
            for (const e of l.getEntries()) window.__longTasks.push(e.duration)
          }).observe({ type: 'longtask', buffered: true })
        })
        await h.page.goto(appHooks.url)
        await h.page.waitForSelector(hallRow, { timeout: 20000 })
        await h.page.waitForFunction(
          () => [...document.querySelectorAll('.tabbar__page')].every((p) => p.firstElementChild),
          undefined,
          { timeout: 20000 },
        )
        await h.page.waitForLoadState('networkidle')
        await h.page.waitForTimeout(500)
        return h
      }

      // The heap of a hall's first page is read in a hall of its own. Reading it needs full
      // collections, and after a forced collection the engine sets its next one close: read in the
      // hall that is then scrolled, it put a full collection's pause into every scroll, one that a
      // worker's start has not had.
      let heap20 = NaN
      if (!deterministic) {
        const h = await openHall()
        heap20 = await heap(h.cdp)
        await h.context.close()
      }
      const s = await openHall()

      if (!deterministic) {
        await s.page.evaluate(() => (window.__longTasks = []))
        // One plain call per step that scrolls and counts (a locator's count would run the driver's
        // selector engine in the page each time, and its task would be counted as the app's).
        for (let guard = 0; guard < 200; guard++) {
          const n = await s.page.evaluate((sel) => {
            const rows = document.querySelectorAll(sel)
            rows[rows.length - 1]?.scrollIntoView({ block: 'end' })
            return rows.length
          }, hallRow)
          if (n >= longListRows) break
          await s.page.waitForTimeout(120)
        }
        const rows = await s.page.locator(hallRow).count()
        const longTasks = await s.page.evaluate(() => window.__longTasks)
        const heap500 = await heap(s.cdp)
        add('rows after scrolling 25 pages', rows, longListRows, 'rows', undefined)
        add('longest task while scrolling (over 50 ms)', Math.max(0, ...longTasks), 50, 'ms', { max: 50 })
        add('heap growth 20 → 500 rows', heap500 - heap20, 5 * 1024 * 1024, 'B', 1)
        details.longTasks = longTasks
        await s.page.evaluate(() => document.querySelector('[data-order-row]')?.scrollIntoView())
      }

      // 5. Open and close an order detail 50 times from the hall. A locator wait holds no element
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
      const start = await memory(s.page, s.cdp)
      for (let i = 0; i < openings; i++) await openDetail()
      await s.page.waitForTimeout(300)
      const end = await memory(s.page, s.cdp)
      const after = await s.page.evaluate(() => window.__zeph.registry.registeredNames())
      const leaked = after.filter((n) => !before.includes(n))
      add('controllers left after 50 details', leaked.length, 0, 'count', 'zero')
      if (leaked.length) console.log(`controllers left: ${leaked.join(', ')}`)
      if (!deterministic) {
        // A closed screen that stays would leave its nodes detached (held) or in the page (hidden):
        // the first must not grow at all, the second by less than one node per opening (the hall's
        // live feed builds each of its lines the first time it shows it, meanwhile).
        add('detached DOM nodes held by the page after 50 details vs start', end.held, start.held, 'count', 1)
        add('other live DOM nodes after 50 details vs start', end.detached, start.detached, 'count', undefined)
        add('DOM nodes in the page after 50 details vs start', end.attached, start.attached, 'count', undefined)
        add('DOM nodes in the page per detail opening', (end.attached - start.attached) / openings, 1, 'count', { max: 0.99 })
        add('listeners after 50 details vs start', end.listeners, start.listeners, 'count', 1)
        add('JS heap after 50 details vs start', end.js, start.js, 'B', 1.1)
        add('JS heap per detail opening', (end.js - start.js) / openings, 0, 'B', undefined)
        if (start.domBytes !== undefined) {
          add('DOM heap after 50 details vs start', end.domBytes, start.domBytes, 'B', 1.1)
          add('DOM heap per detail opening', (end.domBytes - start.domBytes) / openings, 0, 'B', undefined)
        }
      }
      details.memory = { start, end }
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
    else if (f.limit?.max !== undefined) ok = f.app <= f.limit.max
    else if (f.limit?.min !== undefined) ok = f.app >= f.limit.min
    if (typeof f.app === 'number' && Number.isNaN(f.app)) ok = false
    const ratio = f.floor ? f.app / f.floor : NaN
    return { ...f, ratio: Number.isFinite(ratio) ? Math.round(ratio * 1000) / 1000 : null, ok }
  })
  const fmt = (v, unit) => {
    if (typeof v !== 'number' || Number.isNaN(v)) return '-'
    if (unit === 'B') return `${(v / 1024).toFixed(1)} KB`
    if (unit === 'ms') return `${v.toFixed(0)} ms`
    if (unit === 'cls') return v.toFixed(3)
    return String(Math.round(v * 100) / 100)
  }
  const budget = (l) => (l === undefined ? '' : l === 'zero' ? '= 0' : typeof l === 'number' ? `≤ ${l} ×` : l.max !== undefined ? `≤ ${l.max}` : `≥ ${l.min}`)
  const rows = judged.map((f) => [f.name, fmt(f.app, f.unit), fmt(f.floor, f.unit), f.ratio === null ? '-' : f.ratio.toFixed(2), budget(f.limit), f.limit === undefined ? '' : f.ok ? 'ok' : 'OVER'])
  const head = ['figure', 'app', 'floor', 'ratio', 'budget', '']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)))
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join('  ')
  console.log(line(head))
  for (const r of rows) console.log(line(r))
  const over = judged.filter((f) => !f.ok)
  // A partial run keeps its figures apart, so bench.json always holds a whole run.
  const file = partial ? 'bench-partial.json' : 'bench.json'
  writeFileSync(join(out, file), JSON.stringify({ date: new Date().toISOString(), deterministic, partial, runs, slowRuns, lighthouseRuns, figures: judged, details }, null, 2))
  console.log(over.length ? `verdict: OVER BUDGET (${over.map((f) => f.name).join(', ')})` : 'verdict: within budget')
  process.exit(over.length ? 1 : 0)
}

main().catch((e) => {
  console.error(e)
  process.exit(2)
})
