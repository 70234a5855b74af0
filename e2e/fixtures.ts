import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'

export { expect }

/**
 * Every test gets a demo-platform state of its own (the "zeph_demo" cookie), so tests run side by
 * side without seeing each other's orders or logins.
 */
export const test = base.extend({
  page: async ({ page, context, baseURL }, use) => {
    await context.addCookies([{ name: 'zeph_demo', value: randomUUID(), url: baseURL! }])
    await use(page)
  },
})

const prefKey = (k: string) => `CapacitorStorage.${k}`
const secureKey = (k: string) => `capacitor-storage_${k}`

export interface StartState {
  /** Consent given ("zeph_isAgreeXieYi" = "1"). */
  consent?: boolean
  /** The introduction of this version was shown: the start goes straight on. */
  introShown?: boolean
  /** Signed in as this phone number. */
  phone?: string
  /** Further preferences. */
  prefs?: Record<string, string>
}

/** Seeds the device storage once (a reload keeps what the app wrote since), then opens the app. */
export async function startApp(page: Page, state: StartState = {}): Promise<void> {
  const values: Record<string, string> = {}
  if (state.consent) values[prefKey('zeph_isAgreeXieYi')] = '1'
  if (state.introShown) values[prefKey('zeph_version')] = '1.0.0'
  for (const [k, v] of Object.entries(state.prefs ?? {})) values[prefKey(k)] = v
  if (state.phone) {
    const reply = await page.request.post('/hbkt-worker-api/demo/token', { data: { phone: state.phone } })
    values[secureKey('zeph_tokenString')] = ((await reply.json()) as { token: string }).token
  }
  await page.addInitScript((v: Record<string, string>) => {
    if (localStorage.getItem('__zeph_seeded')) return
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val)
    localStorage.setItem('__zeph_seeded', '1')
  }, values)
  await page.goto('/')
}

/** Flips switches of the demo platform (refusal codes, delays, …). */
export async function demoSwitch(page: Page, switches: Record<string, unknown>): Promise<void> {
  await page.request.post('/hbkt-worker-api/demo/switch', { data: switches })
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown> | undefined
  hasToken: boolean
}

/** The calls the demo platform received in this test, oldest first. */
export async function demoRequests(page: Page, path?: string): Promise<RecordedRequest[]> {
  const all = (await (await page.request.get('/hbkt-worker-api/demo/requests')).json()) as RecordedRequest[]
  return path ? all.filter((r) => r.path === path) : all
}

/** Reads a stored preference as the app wrote it. */
export async function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), prefKey(key))
}

/**
 * The start-up alert chain is through, with no dialog or sheet left: its steps are half a second
 * apart with no overlay between them, so an empty screen alone does not say the chain has ended.
 */
export async function alertsThrough(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__zeph?.alerts?.phase), { timeout: 10_000 }).toMatch(/^(done|ended)$/)
  await expect.poll(() => page.evaluate(() => window.__zeph?.nav?.isOverlayOpen), { timeout: 10_000 }).toBe(false)
}

/**
 * Every open dialog and sheet has come up (its backdrop's fade-in ended): a tap on a backdrop
 * closes its overlay only after the gesture that opened it, as a worker's deliberate tap outside.
 */
export async function overlaysUp(page: Page): Promise<void> {
  await expect(page.locator('.van-overlay.van-fade-enter-active')).toHaveCount(0)
}

/** Two frames of the page have been drawn. */
export const twoFrames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** The box of a sheet once its entrance has ended: its place stays the same over two frames. */
export async function restingBox(page: Page, sheet: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = (await sheet.boundingBox())!
  await expect
    .poll(async () => {
      await twoFrames(page)
      const now = (await sheet.boundingBox())!
      const still = now.y === box.y
      box = now
      return still
    })
    .toBe(true)
  return box
}
