import type { Page } from '@playwright/test'
import type { WebAudioPlayer } from '@/platform/audio'
import { test, expect, startApp, demoSwitch, demoRequests } from './fixtures'

const stack = (page: Page) =>
  page.evaluate(() => window.__zeph!.nav.stack.map((e) => ({ name: e.name, args: { ...e.args } })))
const route = (page: Page) => page.evaluate(() => window.__zeph!.nav?.currentRoute ?? '')

/** Signed in as the seed worker (trial not taken yet), at the tab shell. */
async function atTabShell(page: Page) {
  await startApp(page, { consent: true, introShown: true, phone: '13800138000' })
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/TabBarPage')
}

const upgrade = (page: Page) => page.locator('[data-alert="upgrade"]')
const trial = (page: Page) => page.locator('[data-alert="fuLi"]')

test.describe('start-up alerts', () => {
  test('offer the new version, then the membership trial, after reaching the tab shell', async ({ page }) => {
    await demoSwitch(page, { newApp: 'update', fuLi: 'on' })
    await atTabShell(page)

    await expect(upgrade(page)).toBeVisible()
    await expect(upgrade(page)).toContainText('v1.0.1')
    await expect(upgrade(page)).toContainText('新增新订单语音提醒')
    await expect(trial(page)).toHaveCount(0)
    await upgrade(page).getByText('立即升级').click()
    await expect
      .poll(() => page.evaluate(() => window.__zeph!.launcher.launched))
      .toEqual([expect.stringMatching(/\/hbkt-worker-api\/web\/app-download\.html\?v=1\.0\.1$/)])
    await expect(upgrade(page)).toBeVisible()

    await upgrade(page).locator('.upgrade-alert__close').click()
    await expect(upgrade(page)).toHaveCount(0)
    await expect(trial(page)).toBeVisible()
    await expect(trial(page)).toContainText('限时福利')
    await expect(trial(page)).toContainText('7天会员免费体验')
    await trial(page).getByText('立即开通').click()
    await expect(trial(page)).toHaveCount(0)

    const paths = (await demoRequests(page)).map((r) => r.path)
    expect(paths.indexOf('commons/getNewApp')).toBeLessThan(paths.indexOf('vip/getVipList'))
    expect(paths.filter((p) => p === 'vip/vipProbation')).toHaveLength(1)
    // No dialog or sheet is left once the chain is through.
    await expect(page.locator('.zeph-dialog:visible, .zeph-sheet:visible')).toHaveCount(0)
  })

  test('a compulsory update offers no way to close it', async ({ page }) => {
    await demoSwitch(page, { newApp: 'force', fuLi: 'on' })
    await atTabShell(page)
    await expect(upgrade(page)).toBeVisible()
    await expect(upgrade(page).locator('.upgrade-alert__close')).toHaveCount(0)
    const openOverlays = () => page.evaluate(() => window.__zeph!.nav.overlays.filter((o) => o.open).length)
    expect(await openOverlays()).toBe(1)
    // Heard after the app's own back handler: by then the dialog has taken or refused the back.
    await page.evaluate(() => {
      const w = window as unknown as { backTaken?: Promise<void> }
      w.backTaken = new Promise((r) => window.addEventListener('popstate', () => setTimeout(r, 0), { once: true }))
    })
    await page.goBack().catch(() => undefined)
    await page.evaluate(() => (window as unknown as { backTaken?: Promise<void> }).backTaken)
    expect(await openOverlays()).toBe(1)
    await expect(upgrade(page)).toBeVisible()
    await expect(trial(page)).toHaveCount(0)
  })
})

test.describe('push notices', () => {
  test('two quick taps on order notices open one order detail, the later one', async ({ page }) => {
    await atTabShell(page)
    await expect.poll(() => page.evaluate(() => !!window.__zeph?.push?.handlers)).toBe(true)
    await page.evaluate(() => {
      const push = window.__zeph!.push
      push.opened(push.notice({ pushType: '1', id: '1791000000000000002' }))
      // The second notice as the service may also send it: numbers, content as a map.
      setTimeout(() => push.opened(push.notice({ pushType: 2, id: '1791000000000000003' }, false)), 200)
    })
    const shown = [
      { name: '/TabBarPage', args: {} },
      { name: '/OrderDetailPage', args: { orderId: '1791000000000000003' } },
    ]
    await expect.poll(() => stack(page)).toEqual(shown)
    await expect(page.locator('[data-test=sections]')).not.toHaveAttribute('data-count', '0')
    // Once the later detail has loaded, nothing opened over it on the way.
    expect(await stack(page)).toEqual(shown)
  })

  test('an arriving order notice plays its spoken alert', async ({ page }) => {
    await atTabShell(page)
    await expect.poll(() => page.evaluate(() => !!window.__zeph?.push?.handlers)).toBe(true)
    const played = await page.evaluate(() => {
      const z = window.__zeph!
      z.push.received(z.push.notice({ voiceType: '1' }))
      return (z.pushHandling.audioPlayer as WebAudioPlayer).played
    })
    expect(played).toEqual([expect.stringMatching(/zeph_audio_jiedan[^/]*\.mp3$/)])
    const reply = await page.request.get(new URL(played[0], page.url()).href)
    expect(reply.ok()).toBe(true)
    expect(reply.headers()['content-type']).toContain('audio/mpeg')
  })
})

test.describe('signed-in start on a slow link', () => {
  /** The order of two events: the hall's first list call answered, the message tab's file asked for. */
  function watchOrder(page: Page) {
    const seen: string[] = []
    page.on('request', (r) => {
      if (/\/MessagePage-[\w-]+\.js$/.test(new URL(r.url()).pathname)) seen.push('message tab file')
    })
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('/order/takePorkerPageV2')) seen.push('list reply')
    })
    return seen
  }

  test('asks for the other tabs only after the early calls have their replies', async ({ page }) => {
    // Slower than the shell waits for it, quicker than the other tabs wait for it.
    await demoSwitch(page, { 'delay:order/takePorkerPageV2': 2000 })
    const seen = watchOrder(page)
    await atTabShell(page)
    await expect.poll(() => seen.length, { timeout: 15_000 }).toBe(2)
    expect(seen).toEqual(['list reply', 'message tab file'])
    await expect(page.locator('[data-hall-page="0"] [data-order-row]').first()).toBeVisible()
  })

  test('loads a tab the worker opens meanwhile at once', async ({ page }) => {
    // Untouched, the other tabs would wait for this reply (see above).
    await demoSwitch(page, { 'delay:order/takePorkerPageV2': 2500 })
    const seen = watchOrder(page)
    await atTabShell(page)
    // A start-up dialog may already cover the bar: the tap goes to the tab's button itself.
    await page.locator('[data-tab-item="1"]').dispatchEvent('click')
    await expect(page.locator('[data-test="message-page"]')).toBeVisible()
    expect(seen[0]).toBe('message tab file')
  })

  const earlyTaps = [
    { tab: 1, file: /\/MessagePage-[\w-]+\.js$/, call: 'info/getMessageList', loaded: '[data-tab="1"] [data-message-row]', shows: /./ },
    { tab: 2, file: /\/ChuangShouPage-[\w-]+\.js$/, call: 'order/consoleCount', loaded: '[data-tab="2"] [data-test="tile-待预约"] [data-test="tile-count"]', shows: /^[1-9]\d*$/ },
  ]
  for (const { tab, file, call, loaded, shows } of earlyTaps) {
    test(`a tap on tab ${tab} before its code has arrived selects it and loads it`, async ({ page }) => {
      await demoSwitch(page, { 'delay:order/takePorkerPageV2': 3000 })
      // The tab's file is held until the tap has been made.
      let tapped: () => void = () => undefined
      const tap = new Promise<void>((resolve) => (tapped = resolve))
      await page.route(file, async (r) => {
        await tap
        await r.continue()
      })
      await atTabShell(page)
      const before = (await demoRequests(page, call)).length
      await page.locator(`[data-tab-item="${tab}"]`).dispatchEvent('click')
      tapped()
      await expect(page.locator(`[data-tab-item="${tab}"]`)).toHaveAttribute('aria-selected', 'true')
      // As on a later tap: the tab asks for its data afresh and shows it.
      await expect.poll(async () => (await demoRequests(page, call)).length, { timeout: 10_000 }).toBeGreaterThan(before)
      await expect(page.locator(loaded).first()).toHaveText(shows, { timeout: 10_000 })
    })
  }
})
