// scratch: trace a signed-in start (removed afterwards)
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromiumPath } from '../e2e/chromium.mjs'
const root = resolve('.')
/**
 * The profile and trace files are written to the parent of this folder, which the build creates
 * along with it.
 */
const outDir = '/tmp/t14/app'
// With NOBUILD set, the preview serves whatever an earlier build left in outDir. MINIFY=0 keeps
// function names readable in a profile.
if (!process.env.NOBUILD) await build({ logLevel: 'warn', configFile: join(root, 'vite.config.ts'), root, build: { outDir, emptyOutDir: true, minify: process.env.MINIFY !== '0', sourcemap: false } })
/**
 * Port 0 takes any free port, so the address has to be read back from the server.
 */
const server = await preview({ logLevel: 'warn', configFile: join(root, 'vite.config.ts'), root, preview: { port: 0, host: '127.0.0.1' }, build: { outDir } })
const url = server.resolvedUrls.local[0]
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
const n = Number(process.env.N ?? 3)
for (let i = 0; i < n; i++) {
  // The same value goes with the token request and into the browser context, so the page starts in
  // the demo session its token came from.
  const cookie = `t14-${i}-${Date.now()}`
  const r = await fetch(new URL('hbkt-worker-api/demo/token', url), { method: 'POST', headers: { 'content-type': 'application/json', cookie: `zeph_demo=${cookie}` }, body: JSON.stringify({ phone: '13800138000' }) })
  const token = (await r.json()).token
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  await context.addCookies([{ name: 'zeph_demo', value: cookie, url }])
  const storage = { 'CapacitorStorage.zeph_isAgreeXieYi': '1', 'CapacitorStorage.zeph_version': '1.0.0', 'capacitor-storage_zeph_tokenString': token }
  // Init scripts run again on every document load; the `__s` marker stops a reload from
  // overwriting what the app has stored since.
  await context.addInitScript((v) => { if (localStorage.getItem('__s')) return; for (const [k, x] of Object.entries(v)) localStorage.setItem(k, x); localStorage.setItem('__s', '1') }, storage)
  await context.addInitScript(() => {
    window.__ev = []
    let row
    // Mutation callbacks run before the next frame is drawn, so the row carries `elementtiming` by
    // its first paint. Marking repeats on each later change to reach descendants added afterwards;
    // only childList is watched, so setting the attribute does not trigger the observer again.
    new MutationObserver(() => { if (!row && (row = document.querySelector('[data-order-row]'))) { window.__ev.push(['inserted', performance.now()]); } if (row) for (const el of [row, ...row.querySelectorAll('*')]) el.setAttribute('elementtiming','r') }).observe(document, { childList: true, subtree: true })
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__ev.push(['el', e.renderTime]) }).observe({ type: 'element', buffered: true })
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__ev.push([e.name, e.startTime]) }).observe({ type: 'paint', buffered: true })
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__ev.push(['long', e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  // Only the last run is traced: with N=3, that is i = 2. The printed timings of the earlier runs
  // are free of tracing overhead.
  const tracing = i === n - 1 && process.env.TRACE
  const events = []
  if (tracing) {
    // ReportEvents delivers the trace in chunks, so the listener is attached before tracing
    // starts.
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value))
    await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'loading', 'latencyInfo'] } })
  }
  const prof = i === n - 1 && process.env.PROF
  // The sampling interval is in microseconds and must be set before the profiler starts.
  if (prof) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start') }
  // Request times count from this Node clock reading, while page events count from the page's own
  // time origin.
  const t0 = Date.now()
  const reqs = []
  page.on('request', (q) => reqs.push([Date.now() - t0, 'req', new URL(q.url()).pathname.replace(/^.*\//, '')]))
  page.on('requestfinished', (q) => reqs.push([Date.now() - t0, 'done', new URL(q.url()).pathname.replace(/^.*\//, '')]))
  // Returning at commit leaves the wait to the first element-timing entry below.
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__ev.some((e) => e[0] === 'el'), undefined, { timeout: 20000 })
  await page.waitForTimeout(800)
  const ev = await page.evaluate(() => window.__ev)
  const nav = await page.evaluate(() => performance.timeOrigin)
  console.log('run', i, JSON.stringify(ev.map((e) => e.map((x) => (typeof x === 'number' ? Math.round(x) : x)))))
  if (process.env.REQS) console.log(reqs.map((x) => x.join(' ')).join('\n'))
  if (prof) { const { profile } = await cdp.send('Profiler.stop'); const to = await page.evaluate(() => performance.timeOrigin); writeFileSync('/tmp/t14/prof.json', JSON.stringify({ profile, timeOrigin: to })) }
  if (tracing) {
    // Subscribed before Tracing.end so the completion event cannot be missed; `events` is whole
    // only once it has fired.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.end')
    await done
    writeFileSync('/tmp/t14/trace.json', JSON.stringify({ traceEvents: events }))
    console.log('trace events', events.length, 'timeOrigin', nav)
  }
  await context.close()
}
await browser.close()
server.httpServer.close()
