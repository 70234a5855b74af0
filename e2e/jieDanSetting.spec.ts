/*
 * Walks signed-in workers through the order-taking settings: choosing, sorting and saving
 * categories, setting the area, and turning the switch on. Further tests cover a refused switch,
 * the web-map picker and the city list. signedIn brings each test to a settled tab shell, at waits
 * for a route, and idle has to come before taps that a toast or overlay would swallow. Outcomes
 * are checked both on screen and in the requests that demoRequests returns.
 */
import type { Page } from '@playwright/test'
import { test, expect, startApp, demoRequests, alertsThrough } from './fixtures'
import './hooks'

/**
 * Gives undefined while the hooks are not there yet, so at can keep polling during a page load.
 */
const route = (page: Page) => page.evaluate(() => window.__zeph?.nav?.currentRoute)
const at = (page: Page, name: string) => expect.poll(() => route(page), { timeout: 10_000 }).toBe(name)
/** Toasts and the loading overlay block taps while shown: wait for them to go. */
const idle = async (page: Page) => {
  await expect(page.locator('.zeph-toast')).toHaveCount(0, { timeout: 6_000 })
  // Only hidden is required, which also holds if the overlay stays in the document between uses.
  await expect(page.locator('[data-test="loading"]')).toBeHidden({ timeout: 10_000 })
}
const t = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)

/** Every request the page sends goes to its own origin: nothing is fetched from outside. */
function watchOutside(page: Page): string[] {
  // The listener keeps filling this same array after it is returned, so callers attach it before
  // the app starts and compare it at the very end.
  const outside: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (!['http:', 'https:'].includes(url.protocol)) return
    if (url.hostname !== '127.0.0.1') outside.push(r.url())
  })
  return outside
}

async function signedIn(page: Page, phone: string) {
  await startApp(page, { consent: true, introShown: true, phone })
  await at(page, '/TabBarPage')
  await alertsThrough(page)
  // Two of these requests belong to a settled start. Waiting for them, and then for a quiet
  // network, keeps late answers from changing the page under the next steps.
  await expect.poll(async () => (await demoRequests(page, 'info/personCenter')).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
  await page.waitForLoadState('networkidle')
}

test.describe('order-taking settings', () => {
  test('a new worker chooses, orders and saves categories, sets the area from the city list and the map, and switches on', async ({ page, context }) => {
    // One long journey with many waits, so it gets more time than a single check would.
    test.setTimeout(90_000)
    const outside = watchOutside(page)
    // Permission and position are set before the area page opens, because that page asks for a fix
    // by itself and fills its area field from it.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 120.126, latitude: 30.2775 })
    await signedIn(page, '13900000041')
    const row = page.locator('[data-checklist-row="接单设置"]')
    await expect(row).toHaveAttribute('data-done', '0')
    await row.locator('.zeph-button').click()
    await at(page, '/JieDanSettingPage')
    await expect(t(page, 'order-status')).toHaveText('已关闭，停止接单')
    await expect(t(page, 'area-text')).toHaveText('去设置')

    // Categories: the saved (empty) view, then the three steps.
    await t(page, 'category-row').click()
    await at(page, '/PingXiuGaiPage')
    await idle(page)
    await t(page, 'xg-edit').click()
    await at(page, '/PingSettingPage')
    const cells = t(page, 'ping-cell')
    await expect(cells).toHaveCount(9)
    await expect(cells.first()).toHaveText('家电维修')
    // Picked in the reverse of the order the sort page shows first, so the order of tapping does
    // not decide the initial sorting.
    await cells.filter({ hasText: '水电维修' }).click()
    await cells.filter({ hasText: '家电维修' }).click()
    await expect(t(page, 'ping-count')).toHaveText('已选：2/9')
    await t(page, 'ping-next').click()
    await at(page, '/PingSortPage')
    await expect(t(page, 'sort-name')).toHaveText(['家电维修', '水电维修'])
    // Index 1 is the second row. Moving it to the top swaps the two names, while the numbers stay
    // 1 and 2 because they follow position.
    await t(page, 'sort-top').nth(1).click()
    await expect(t(page, 'sort-name')).toHaveText(['水电维修', '家电维修'])
    await expect(t(page, 'sort-number')).toHaveText(['1', '2'])
    await t(page, 'sort-next').click()
    await at(page, '/PingSelectedPage')
    await idle(page)
    await expect(t(page, 'sel-l1')).toHaveText(['水电维修', '家电维修'])
    await t(page, 'sel-submit').click()
    await expect(page.locator('.zeph-toast')).toHaveText('请选择品类')
    await idle(page)
    // Ticks the whole first section, four entries. The single cell ticked later under the other
    // category brings the count to five.
    await t(page, 'sel-all').first().click()
    await expect(t(page, 'sel-count')).toHaveText('已选 4 项')
    // The third section's entry brings its header to the top of the right pane.
    // (as far as the pane can scroll).
    await t(page, 'sel-l2').nth(2).click()
    await expect
      .poll(() =>
        t(page, 'sel-right').evaluate((el) => {
          const header = el.querySelectorAll<HTMLElement>('.r-head')[2]
          // A header near the end cannot reach the top. With a header at 900, a content height of
          // 1200 and a pane height of 500, scrolling stops at 700, so 700 is expected.
          const want = Math.min(header.parentElement!.offsetTop, el.scrollHeight - el.clientHeight)
          return Math.abs(el.scrollTop - want) <= 1
        }),
      )
      .toBe(true)
    await t(page, 'sel-l1').nth(1).click()
    await t(page, 'sel-cell').first().click()
    await expect(t(page, 'sel-count')).toHaveText('已选 5 项')
    await t(page, 'sel-submit').click()
    await at(page, '/PingXiuGaiPage')
    await expect(t(page, 'xg-l1')).toHaveText(['水电维修', '家电维修'])
    const saved = await demoRequests(page, 'info/orderSetting')
    // Exactly one save: the submit with nothing ticked was stopped in the page and sent no
    // request.
    expect(saved).toHaveLength(1)
    // The four ids beginning with 101 come from the section ticked as a whole, and 150101 from the
    // single cell. The category list is compared as text, so the space after its comma counts.
    expect(saved[0].body).toMatchObject({ categoryIdJson: '[1, 15]', sysCategoryIds: ['10101', '10102', '10103', '10104', '150101'] })
    // A click fails when its locator matches several elements, so the filter drops back buttons
    // belonging to screens that are hidden.
    await page.locator('[data-test="back"]:visible').click()
    await at(page, '/JieDanSettingPage')
    await expect(t(page, 'category-text')).toHaveText('去修改')

    // Service area: a fix on opening, then the map picker and its city list.
    await t(page, 'area-row').click()
    await at(page, '/AddressSettingPage')
    await expect(t(page, 'area-field')).toHaveValue('浙江省杭州市西湖区')
    await idle(page)
    await t(page, 'pick-on-map').click()
    await at(page, '/SelectAddressBaiDuPage')
    await expect(t(page, 'map-pin')).toBeVisible()
    await expect(page.locator('.leaflet-container canvas').first()).toBeVisible()
    const places = t(page, 'nearby-list').locator('[data-test="place-row"]')
    await expect(places).toHaveCount(10)
    await expect(places.first().locator('[data-test="place-distance"]')).toHaveText(/^\d+m$/)
    await idle(page)
    await t(page, 'city-button').click()
    await at(page, '/SelectCityPage')
    await idle(page)
    await t(page, 'city-hot-tile').filter({ hasText: '北京市' }).click()
    await at(page, '/SelectAddressBaiDuPage')
    await expect(t(page, 'city-button')).toHaveText('北京市')
    // Waits for a search around the new city before reading the list. The old list also had ten
    // rows, so the row count alone could pass on stale places. The lookup is optional because no
    // such request may exist yet.
    await expect.poll(async () => (await demoRequests(page, 'geo/place/nearby')).at(-1)?.query['lat']).toMatch(/^39\.9/)
    await expect(places).toHaveCount(10)
    await idle(page)
    // Read before the click, since choosing a place leaves this page and its list.
    const address = (await places.first().locator('.address').textContent()) ?? ''
    await places.first().click()
    await at(page, '/AddressSettingPage')
    await expect(t(page, 'area-field')).toHaveValue('北京市')
    await expect(t(page, 'address-field')).toHaveValue(address)
    await t(page, 'save-area').click()
    await at(page, '/JieDanSettingPage')
    await expect(t(page, 'area-text')).toHaveText('去修改')
    const area = (await demoRequests(page, 'info/orderSetting')).at(-1)!
    // Saving the area sends null for the categories, and the null must be present in the body for
    // the match to hold.
    expect(area.body).toMatchObject({ area: '北京市', address, categoryIdJson: null })
    // One decimal digit of precision accepts a difference below 0.05, because the chosen place
    // lies somewhere near the city's centre and not exactly on it.
    expect(Number(area.body!['latitude'])).toBeCloseTo(39.915, 1)

    // Both settings in place: order taking can be switched on, and the checklist row is done.
    await idle(page)
    await t(page, 'order-switch').click()
    await expect(t(page, 'order-status')).toHaveText('已开启，可正常接单')
    // The whole list is compared, so switching on must send one request and no second one.
    expect((await demoRequests(page, 'info/receivingOrders')).map((r) => r.query['orderStatus'])).toEqual(['1'])
    await idle(page)
    await page.locator('[data-test="back"]:visible').click()
    await at(page, '/TabBarPage')
    await expect(row).toHaveAttribute('data-done', '1')
    expect(outside).toEqual([])
  })

  test('the switch goes back with the message when the platform refuses', async ({ page }) => {
    await signedIn(page, '13800138001')
    await page.locator('[data-checklist-row="接单设置"] .zeph-button').click()
    await at(page, '/JieDanSettingPage')
    await t(page, 'order-switch').click()
    // The worker has neither setting in place. The refusal must show its reason and also put the
    // status back to closed.
    await expect(page.locator('.zeph-toast')).toHaveText('请先设置接单品类和接单区域')
    await expect(t(page, 'order-status')).toHaveText('已关闭，停止接单')
  })

  test('the web-map picker, reached through its route, picks a place around the page centre', async ({ page }) => {
    const outside = watchOutside(page)
    await signedIn(page, '13800138000')
    await page.evaluate(() => {
      void window.__zeph!.nav.toNamed('/SelectAddressPage', {
        longitude: 120.13,
        latitude: 30.28,
        area: '浙江省杭州市西湖区',
        address: '',
        // The callback runs inside the page, so its result is parked on window for a later
        // evaluate to fetch.
        callback: (m) => ((window as unknown as { __pick?: unknown }).__pick = m),
      })
    })
    await at(page, '/SelectAddressPage')
    await expect(t(page, 'map-pin')).toBeVisible()
    const frame = page.frameLocator('[data-test="web-map"] iframe')
    await expect(frame.locator('.leaflet-container')).toBeVisible()
    const places = t(page, 'nearby-list').locator('[data-test="place-row"]')
    await expect(places).toHaveCount(10)
    const first = (await demoRequests(page, 'poi/v2/search'))[0]
    // The search travels as JSON text inside one query parameter, with longitude before latitude
    // in the point.
    expect(JSON.parse(first.query['postStr'])).toMatchObject({ keyWord: '区', pointLonlat: '120.13,30.28', start: 0, count: 10 })
    expect(first.hasToken).toBe(false)
    await idle(page)
    // The page posts its centre once on opening: one first search.
    expect(await demoRequests(page, 'poi/v2/search')).toHaveLength(1)
    await places.nth(1).click()
    await at(page, '/TabBarPage')
    const pick = (await page.evaluate(() => (window as unknown as { __pick?: unknown }).__pick)) as Record<string, unknown>
    expect(pick).toMatchObject({ area: '浙江省杭州市西湖区' })
    // The type is checked separately, so coordinates passed on as text would fail.
    expect(typeof pick['longitude']).toBe('number')
    expect(outside).toEqual([])
  })

  test('the city search takes the focus when it opens, and the index letters jump to their sections after it', async ({ page }) => {
    // The clock runs as usual, but lets the sections' measuring come due while the search is shown.
    await page.clock.install()
    await signedIn(page, '13800138000')
    await page.evaluate(() => {
      void window.__zeph!.nav.toNamed('/SelectCityPage', { longitude: 120.13, latitude: 30.28, area: '浙江省杭州市西湖区', address: '', callback: () => undefined })
    })
    await at(page, '/SelectCityPage')
    await idle(page)
    await t(page, 'city-search-box').tap()
    await expect(t(page, 'city-search-field')).toBeFocused()
    await t(page, 'city-search-field').fill('州')
    await expect(t(page, 'city-result').first()).toBeVisible()
    // Pending timers fire while the search covers the list. Section positions measured at that
    // moment could be wrong, and the jump to G below must still land correctly.
    await page.clock.fastForward(1000)
    await t(page, 'city-search-cancel').tap()
    await expect(t(page, 'city-list')).toBeVisible()
    const list = t(page, 'city-list')
    // Without exact, the match would ignore case and accept any text containing the letter.
    await t(page, 'city-index').getByText('G', { exact: true }).tap()
    await expect
      .poll(() =>
        list.evaluate((el) => {
          const head = el.querySelector<HTMLElement>('[data-letter="G"]')!
          // Compares real screen positions of header and list, with one pixel allowed for
          // rounding.
          return Math.abs(head.getBoundingClientRect().top - el.getBoundingClientRect().top) <= 1
        }),
      )
      .toBe(true)
  })
})
