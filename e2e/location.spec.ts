/*
 * Asks the location service for a position and compares what it answers when the fix works, the
 * geocoder fails, permission is refused or nothing comes back. openApp has to come before ask,
 * since the manager hook appears only once the service has loaded. ask starts a request without
 * waiting and leaves its outcome on window, where answer polls for it.
 */
import type { Page } from '@playwright/test'
import { test, expect, startApp, demoSwitch, demoRequests, storedPref } from './fixtures'

/**
 * Either the error's code and message, or the manager's fields as they stood when the callback
 * ran.
 */
type Answer = { code?: string; msg?: string } | { lng?: number; lat?: number; province?: string; city?: string; district?: string; address?: string }

interface Manager {
  startLocation(cb: (e?: { code?: string; msg?: string }) => void): Promise<void>
  longitude?: number
  latitude?: number
  province?: string
  city?: string
  district?: string
  address?: string
}

/** The app at the login page, with the location service loaded (after consent). */
async function openApp(page: Page) {
  await startApp(page, { consent: true, introShown: true })
  await expect.poll(() => page.evaluate(() => !!window.__zeph!.locationManager)).toBe(true)
}

/** Starts a location request in the page; the answer is kept in `window.__answer`. */
async function ask(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __zeph: { locationManager: Manager }; __answer?: Answer }
    const m = w.__zeph.locationManager
    // Cleared first, so polling cannot pick up the outcome of an earlier request.
    w.__answer = undefined
    // Not awaited, so a test can deal with a dialog or move the clock while the request is still
    // open.
    void m.startLocation((e) => {
      // A callback without an argument means success; the position is then read from the manager
      // itself.
      w.__answer = e
        ? { code: e.code, msg: e.msg }
        : { lng: m.longitude, lat: m.latitude, province: m.province, city: m.city, district: m.district, address: m.address }
    })
  })
}

const answer = (page: Page) => page.evaluate(() => (window as unknown as { __answer?: Answer }).__answer)

test.describe('location service in the browser', () => {
  test('a browser fix reaches the platform in Baidu coordinates, with its address', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 116.397428, latitude: 39.90923 })
    await openApp(page)
    await ask(page)
    // The device position is shifted on the way: 116.397428 becomes 116.410044, and 39.90923
    // becomes 39.916973.
    await expect.poll(() => answer(page)).toEqual({
      lng: 116.410044,
      lat: 39.916973,
      province: '北京市',
      city: '北京市',
      district: '东城区',
      address: '北京市东城区东长安街',
    })
    // The geocoder is asked once, with the shifted values and not the device's own.
    expect((await demoRequests(page, 'geo/reverse')).map((r) => r.query)).toEqual([{ lng: '116.410044', lat: '39.916973' }])
    expect(await storedPref(page, 'zeph_isLocation')).toBe('1')
  })

  test('a refused geocoder still gives the coordinates', async ({ page }) => {
    await openApp(page)
    await demoSwitch(page, { geo: 'fail' })
    await page.evaluate(() => window.__zeph!.location.setPosition(121.4737, 31.2304))
    await ask(page)
    // toEqual treats undefined fields as absent, so this also requires province, city, district
    // and address to be unset.
    await expect.poll(() => answer(page)).toEqual({ lng: 121.484781, lat: 31.234311 })
  })

  test('a denied permission is explained before the system is asked; a refusal answers "需要定位权限"', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => window.__zeph!.location.askFirst('denied'))
    await ask(page)
    const dialog = page.locator('[data-overlay="alert"]')
    await expect(dialog).toContainText('定位权限使用说明')
    await expect(dialog).toContainText('接单设置，当前位置需要使用定位')
    expect(await answer(page)).toBeUndefined()
    await dialog.getByText('确定').click()
    await expect.poll(() => answer(page)).toEqual({ code: '10086', msg: '需要定位权限' })
    // The flag is stored after a refusal too, so it does not mean that a position was obtained.
    expect(await storedPref(page, 'zeph_isLocation')).toBe('1')
  })

  test('a position the browser refuses answers "需要定位权限", not a text of the browser', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => window.__zeph!.location.useDevice())
    await ask(page)
    await expect.poll(() => answer(page), { timeout: 20_000 }).toEqual({ code: '10086', msg: '需要定位权限' })
  })

  test('no fix within 15 seconds answers "定位失败"', async ({ page }) => {
    // The clock is replaced before the app loads, so the request's timer runs on it: no answer
    // after 14 seconds, the failure after one more.
    await page.clock.install()
    await openApp(page)
    await page.evaluate(() => window.__zeph!.location.neverAnswer())
    await ask(page)
    await page.clock.runFor(14_000)
    expect(await answer(page)).toBeUndefined()
    await page.clock.runFor(1_000)
    await expect.poll(() => answer(page)).toEqual({ code: '10000', msg: '定位失败' })
  })
})
