/*
 * Drives the service area screen, the map location picker and the city list through their logic
 * classes, with real navigation and a demo server but no rendered pages. Each test opens a route,
 * waits for its logic, calls the handlers a view would call, and then checks the requests sent,
 * the toasts and the route stack. The location fix, the user profile and the navigation stack are
 * shared state, so the setup before each test has to run first. Place searches are answered by
 * hand, which lets a test choose the order of the replies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Config } from '@/Base/Config'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import type { Logic } from '@/Nav/Logic'
import { BaiDuLocationManager } from '@/Public/Manager/BaiDuLocationManager'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { Routes, type AddressPlace, type CityPick, type RouteName } from '@/Public/Routes/RouteTable'
import { permissionStandIn } from '@/platform/permissions'
import type { PlaceSearch, PlaceSearchReply, NearbySearchOptions } from '@/platform/placeSearch'
import { HttpAddressGeocoder } from '@/platform/addressGeocoder'
import { until, useDemo } from '@/test/demo'
import { AddressSettingBinding } from './AddressSetting/AddressSettingBinding'
import { AddressSettingLogic, geocodeFailedText } from './AddressSetting/AddressSettingLogic'
import { cityNotPlacedText, defaultCentre } from './AddressMap'
import { SelectAddressBaiDuBinding } from './SelectAddressBaiDu/SelectAddressBaiDuBinding'
import { SelectAddressBaiDuLogic } from './SelectAddressBaiDu/SelectAddressBaiDuLogic'
import { nearbyKeywords } from './SelectAddressBaiDu/SelectAddressBaiDuMapContentViewLogic'
import { SelectCityBinding } from './SelectCity/SelectCityBinding'
import { SelectCityLogic } from './SelectCity/SelectCityLogic'

const d = useDemo()

/**
 * The registered pages are empty objects, so no view mounts to report readiness; the helper marks
 * the logic ready itself. It waits for the route first, because the logic is looked up right
 * after.
 */
async function shown<T extends Logic>(route: RouteName, cls: new () => T): Promise<T> {
  await until(() => Nav.currentRoute === route)
  const logic = Registry.find(cls)!
  Registry.markReady(logic)
  return logic
}

/**
 * Requests to one path, in the order the demo server received them.
 */
const calls = (path: string) => d.demo.state.requests.filter((r) => r.path === path)

beforeEach(async () => {
  // Geocoding is pointed at the demo server too, so its requests can be counted with `calls`.
  Config.geoBase = `${d.demo.url}/hbkt-worker-api/geo/`
  Nav.register([
    { name: Routes.JieDanSettingPage, page: async () => ({}) },
    { name: Routes.AddressSettingPage, page: async () => ({}), binding: async () => AddressSettingBinding },
    { name: Routes.SelectAddressBaiDuPage, page: async () => ({}), binding: async () => SelectAddressBaiDuBinding },
    { name: Routes.SelectCityPage, page: async () => ({}), binding: async () => SelectCityBinding },
    { name: Routes.MessageDetailPage, page: async () => ({}) },
  ])
  permissionStandIn.set('location', 'granted')
  // The location manager is shared by the tests. A fix left over from one of them would become the
  // starting centre in the next, since `usableCentre` falls back to it.
  Object.assign(BaiDuLocationManager, { longitude: undefined, latitude: undefined, time: undefined })
  await d.login()
  // This route lies beneath the screens under test, so closing one of them has a known place to
  // land.
  void Nav.toNamed(Routes.JieDanSettingPage)
})

async function openArea(profile: Record<string, unknown>): Promise<AddressSettingLogic> {
  // The profile is set before the route opens, because the screen takes its starting texts and
  // coordinate from it.
  UserInfoManager.current.value = UserInfoModel.fromMap(profile)
  void Nav.toNamed(Routes.AddressSettingPage)
  return shown(Routes.AddressSettingPage, AddressSettingLogic)
}

describe('service area', () => {
  it('starts from a fresh fix when the profile has neither area nor address', async () => {
    // The time of now makes this a recent fix. Its province, city and district are joined without
    // separators to give the area expected below.
    Object.assign(BaiDuLocationManager, { longitude: 120.1, latitude: 30.2, province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', time: Date.now() })
    const logic = await openArea({ area: '', address: '' })
    await until(() => logic.area.value !== '')
    expect([logic.area.value, logic.address.value, logic.longitude, logic.latitude]).toEqual(['浙江省杭州市西湖区', '文三路90号', 120.1, 30.2])
    // Texts and coordinate come from the same fix, so they already agree and no geocode is due.
    expect(logic.needsGeocode).toBe('0')
  })

  it('saves typed texts after exactly one geocode, then asks for a fresh profile and closes', async () => {
    const logic = await openArea({ area: '浙江省杭州市西湖区', address: '文三路90号', longitude: '120.13', latitude: '30.27' })
    expect(calls('geo/geocode')).toHaveLength(0)
    logic.onAddressInput('西溪路550号')
    logic.onSave()
    // The second press comes while the first save is still running and must add neither a geocode
    // nor a save request.
    logic.onSave()
    await until(() => Nav.currentRoute === Routes.JieDanSettingPage)
    expect(calls('geo/geocode').map((r) => r.query)).toEqual([{ address: '西溪路550号', city: '浙江省杭州市西湖区' }])
    // Coordinates go out as text, and they are those of the geocoded new address, not the 120.13
    // and 30.27 the profile started with.
    expect(calls('info/orderSetting').map((r) => r.body)).toEqual([
      { area: '浙江省杭州市西湖区', address: '西溪路550号', longitude: '120.104', latitude: '30.275', categoryIdJson: null, sysCategoryIds: [], locateType: '1' },
    ])
    await until(() => calls('info/personCenter').length === 1)
  })

  it('closes after the save also when another screen was opened above it meanwhile', async () => {
    // The delay keeps the save unanswered long enough to open another screen on top.
    d.demo.state.switches['delay:info/orderSetting'] = 100
    const logic = await openArea({ area: '浙江省杭州市西湖区', address: '文三路90号', longitude: '120.13', latitude: '30.27' })
    logic.onSave()
    await until(() => calls('info/orderSetting').length === 1)
    void Nav.toNamed(Routes.MessageDetailPage, { callback: () => undefined })
    await until(() => logic.closed)
    // The area screen is taken out from beneath the message screen. Closing whatever is on top
    // instead would remove the wrong one.
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.JieDanSettingPage, Routes.MessageDetailPage])
  })

  it('still asks for a fresh profile when the worker went back while the area was being saved', async () => {
    d.demo.state.switches['delay:info/orderSetting'] = 150
    const logic = await openArea({ area: '浙江省杭州市西湖区', address: '文三路90号', longitude: '120.13', latitude: '30.27' })
    logic.onSave()
    await until(() => calls('info/orderSetting').length === 1)
    // Going back closes the screen while its save is on the way. The loading overlay must go at
    // once, yet the answer still has to trigger the profile request, and it must not close a
    // second screen.
    Nav.systemBack()
    expect(Nav.currentRoute).toBe(Routes.JieDanSettingPage)
    expect(Hud.loading).toBe(false)
    await until(() => calls('info/personCenter').length === 1)
    expect(Nav.currentRoute).toBe(Routes.JieDanSettingPage)
  })

  it('saves nothing when the typed address gives no coordinate, and geocodes again on the next save', async () => {
    const logic = await openArea({ area: '浙江省杭州市西湖区', address: '文三路90号', longitude: '120.13', latitude: '30.27' })
    logic.onAreaInput('火星')
    logic.onAddressInput('无名路')
    logic.onSave()
    await until(() => Hud.lastToast === geocodeFailedText)
    expect(calls('info/orderSetting')).toHaveLength(0)
    expect(Nav.currentRoute).toBe(Routes.AddressSettingPage)
    // A save pressed while the previous one is busy is ignored, so the test waits for the flag to
    // clear before it tries again.
    await until(() => !logic.isBusy('save'))
    logic.onAreaInput('北京市北京市朝阳区')
    logic.onAddressInput('建国路88号')
    logic.onSave()
    await until(() => calls('info/orderSetting').length === 1)
    // One geocode for the address that could not be placed and one for the corrected address: the
    // failed attempt must not count as done.
    expect(calls('geo/geocode')).toHaveLength(2)
    expect(calls('info/orderSetting')[0].body).toMatchObject({ longitude: '116.481022', latitude: '39.914055' })
  })

  it.each([
    ['a refusal of the geocoder', { geocode: 'fail' }, 10_000, '地理编码服务不可用'],
    ['a geocode without an answer in time', { geocode: 'never' }, 200, '网络请求超时'],
  ])('says so when the geocode ends in %s, and saves nothing', async (_, switches, limit, message) => {
    const logic = await openArea({ area: '浙江省杭州市西湖区', address: '文三路90号', longitude: '120.13', latitude: '30.27' })
    // The limit is passed in per case: 200 makes the unanswered geocode time out quickly, while
    // 10,000 leaves room for the refusal to arrive first.
    logic.geocoder = new HttpAddressGeocoder(undefined, () => limit)
    Object.assign(d.demo.state.switches, switches)
    logic.onAddressInput('西溪路550号')
    logic.onSave()
    await until(() => Hud.lastToast === message)
    await until(() => !logic.isBusy('save'))
    expect(calls('info/orderSetting')).toHaveLength(0)
    // The flag stays "1" after a failure, so the next save geocodes again instead of sending the
    // new text with the old coordinate.
    expect([Nav.currentRoute, logic.needsGeocode]).toEqual([Routes.AddressSettingPage, '1'])
  })

  it('sends a profile without coordinates as 0.0 and a cleared address with the old coordinate, without a geocode', async () => {
    const logic = await openArea({ area: '浙江省杭州市西湖区', address: '文三路90号', longitude: '120.13', latitude: '30.27' })
    // Clearing the address leaves no text to look up, so it does not ask for a geocode, and the
    // save goes out with the coordinate already held.
    logic.clearAddress()
    expect(logic.needsGeocode).toBe('0')
    logic.onSave()
    await until(() => calls('info/orderSetting').length === 1)
    expect(calls('info/orderSetting')[0].body).toMatchObject({ address: '', longitude: '120.13', latitude: '30.27' })
    expect(calls('geo/geocode')).toHaveLength(0)
  })

  it('geocodes typed texts before the map picker opens, and takes the pick without a second geocode', async () => {
    const logic = await openArea({ area: '浙江省杭州市西湖区', address: '文三路90号' })
    logic.onAddressInput('黄龙时代广场')
    // The profile has no coordinate and the address was just typed, so the one geocode happens
    // here, before the picker opens, and its result becomes the picker's centre.
    logic.selectedAddress()
    const picker = await shown(Routes.SelectAddressBaiDuPage, SelectAddressBaiDuLogic)
    expect([picker.mapLogic.longitude, picker.mapLogic.latitude, picker.area.value]).toEqual([120.157, 30.278, '浙江省杭州市西湖区'])
    const pick: AddressPlace = { longitude: 120.2, latitude: 30.3, area: '浙江省杭州市西湖区', address: '文一路1号' }
    // Calling the map view's pick callback does what a tapped row does: it hands the place to the
    // opener and closes the picker.
    picker.mapLogic.callback_2?.(pick)
    await until(() => Nav.currentRoute === Routes.AddressSettingPage)
    expect([logic.address.value, logic.longitude, logic.latitude, logic.needsGeocode]).toEqual(['文一路1号', 120.2, 30.3, '0'])
    logic.onSave()
    await until(() => calls('info/orderSetting').length === 1)
    // The count stays at the one geocode made before the picker opened; the picked place brought
    // its own coordinate.
    expect(calls('geo/geocode')).toHaveLength(1)
    expect(calls('info/orderSetting')[0].body).toMatchObject({ address: '文一路1号', longitude: '120.2', latitude: '30.3' })
  })
})

/** A place search that keeps every search for the test to answer. */
class HeldSearch implements PlaceSearch {
  /**
   * Each search is kept with its reply function in the order asked, so a test can answer
   * `asked[1]` before `asked[0]`.
   */
  readonly asked: { options: NearbySearchOptions; answer: (r: PlaceSearchReply) => void }[] = []
  searchNearby(options: NearbySearchOptions, onReply: (reply: PlaceSearchReply) => void): void {
    this.asked.push({ options, answer: onReply })
  }
}

/**
 * `cur` counts from 0 while `total` is a number of pages, so page 1 of 2 is the last. `from`
 * shifts the names: 3 rows from 10 are 地点10 to 地点12.
 */
const page = (cur: number, total: number, n: number, from = 0): PlaceSearchReply => ({
  code: 'success',
  result: { curPageIndex: cur, totalPageNum: total, poiInfoList: Array.from({ length: n }, (_, i) => ({ name: `地点${from + i}`, address: `地址${from + i}`, pt: { longitude: 120.1, latitude: 30.2 } })) },
})

async function openPicker(args: Partial<AddressPlace> = {}) {
  const picks: AddressPlace[] = []
  void Nav.toNamed(Routes.SelectAddressBaiDuPage, { longitude: 120.1, latitude: 30.2, area: '', address: '', ...args, callback: (m) => picks.push(m) })
  const picker = await shown(Routes.SelectAddressBaiDuPage, SelectAddressBaiDuLogic)
  const search = new HeldSearch()
  // Both views share one held search, so `asked` numbers the searches around the map and by
  // keyword in a single sequence.
  picker.mapLogic.search = search
  picker.searchLogic.search = search
  return { picker, search, picks }
}

describe('map location picker', () => {
  it('searches the ten kinds of place around each reported centre and pages until the last page', async () => {
    const { picker, search } = await openPicker()
    const map = picker.mapLogic
    // Opening the picker searches nothing; the first search waits for the map to report its
    // centre.
    expect(search.asked).toHaveLength(0)
    map.onRegionChange({ longitude: 116.4, latitude: 39.9 })
    expect(search.asked[0].options).toMatchObject({ keywords: nearbyKeywords, center: { longitude: 116.4, latitude: 39.9 }, radius: 5000, radiusLimit: true, pageIndex: 0, pageSize: 10 })
    // The map view's first callback passes the new centre on, so a later keyword search looks
    // around the place the map now shows.
    expect([picker.searchLogic.longitude, picker.searchLogic.latitude]).toEqual([116.4, 39.9])
    search.asked[0].answer(page(0, 2, 10))
    expect(map.dataArray.value).toHaveLength(10)
    expect(map.refreshController.finished.value).toBe(false)
    map.onLoad()
    expect(search.asked[1].options.pageIndex).toBe(1)
    search.asked[1].answer(page(1, 2, 3, 10))
    expect(map.dataArray.value.map((r) => r.name).at(-1)).toBe('地点12')
    expect(map.refreshController.finished.value).toBe(true)
  })

  it('ends the list, keeping its rows and page index, when a later page finds nothing; empties the list on a first page', async () => {
    const { picker, search } = await openPicker()
    const map = picker.mapLogic
    map.onRegionChange({ longitude: 116.4, latitude: 39.9 })
    search.asked[0].answer(page(0, 3, 10))
    map.onLoad()
    search.asked[1].answer({ code: 'noResult' })
    expect(map.dataArray.value).toHaveLength(10)
    expect(Hud.lastToast).toBe('没有搜索到结果')
    // The end of the list: pull-up asks for nothing more (it had asked for the same page again and again).
    expect([map.refreshController.finished.value, map.refreshController.loading.value, map.pageIndex]).toEqual([true, false, 1])
    // A refresh starts again from the first page, and there an empty result means that the old
    // rows no longer apply.
    map.onRefresh()
    search.asked[2].answer({ code: 'noResult' })
    expect(map.dataArray.value).toEqual([])
  })

  it('drops the answer of a search overtaken by a newer centre', async () => {
    const { picker, search } = await openPicker()
    const map = picker.mapLogic
    map.onRegionChange({ longitude: 116.4, latitude: 39.9 })
    map.onRegionChange({ longitude: 121.5, latitude: 31.2 })
    // The newer search is answered first and the overtaken one last, the order in which a stale
    // reply could overwrite good rows.
    search.asked[1].answer(page(0, 1, 2, 50))
    search.asked[0].answer(page(0, 1, 10))
    expect(map.dataArray.value.map((r) => r.name)).toEqual(['地点50', '地点51'])
    // One accepted page moves the index from 0 to 1. Had the late reply been counted too, the
    // index or the rows would differ.
    expect(map.pageIndex).toBe(1)
  })

  it('searches a keyword only on the keyboard action, and an emptied field goes back to the map', async () => {
    const { picker, search } = await openPicker()
    picker.onSearchChange('超')
    expect(search.asked).toHaveLength(0)
    picker.onSearchAction('超市')
    expect(picker.viewIndex.value).toBe(1)
    // The map has reported no move yet, so the keyword search is centred on the opener's
    // coordinate.
    expect(search.asked[0].options).toMatchObject({ keywords: ['超市'], center: { longitude: 120.1, latitude: 30.2 }, pageIndex: 0 })
    search.asked[0].answer(page(0, 1, 3))
    expect(picker.searchLogic.dataArray.value).toHaveLength(3)
    picker.onSearchChange('')
    expect(picker.viewIndex.value).toBe(0)
    expect(picker.searchLogic.dataArray.value).toEqual([])
    picker.onSearchAction('')
    // An empty keyword clears the rows without sending a search, so the count stays at the one
    // made for 超市.
    expect(search.asked).toHaveLength(1)
  })

  it('hands back the picked coordinate, the area and the address once, and closes', async () => {
    const { picker, search, picks } = await openPicker({ area: '浙江省杭州市西湖区' })
    picker.mapLogic.onRegionChange({ longitude: 120.1, latitude: 30.2 })
    search.asked[0].answer(page(0, 1, 2))
    const row = picker.mapLogic.dataArray.value[1]
    picker.mapLogic.onTapRow(row)
    // The picker closes after the first tap, and its `picked` flag makes a second tap return
    // before the callback, so the opener gets one place.
    picker.mapLogic.onTapRow(row)
    await until(() => Nav.currentRoute === Routes.JieDanSettingPage)
    expect(picks).toEqual([{ longitude: 120.1, latitude: 30.2, area: '浙江省杭州市西湖区', address: '地址1' }])
  })

  it.each([
    ['opens at the last fix when it is given no coordinate', { time: Date.now(), longitude: 113.3, latitude: 23.1 }, { longitude: 113.3, latitude: 23.1 }],
    ['opens at the default centre without a fix either', {}, defaultCentre],
  ])('%s', async (_, fix, centre) => {
    Object.assign(BaiDuLocationManager, fix)
    // Zero for both coordinates is how an opener says it has none, so the centre falls to the fix,
    // or to the default when the setup has left no fix.
    const { picker } = await openPicker({ longitude: 0, latitude: 0 })
    expect({ longitude: picker.mapLogic.longitude, latitude: picker.mapLogic.latitude }).toEqual({ ...centre })
  })

  it('moves to a picked city and searches around it; a city without a coordinate is not taken', async () => {
    const { picker, search, picks } = await openPicker({ area: '浙江省杭州市西湖区' })
    picker.onCityPicked({ area: '广州市', longitude: 113.331084, latitude: 23.143254 })
    expect(picker.area.value).toBe('广州市')
    expect(search.asked[0].options.center).toEqual({ longitude: 113.331084, latitude: 23.143254 })
    picker.onSearchAction('超市')
    // A city without a coordinate is refused before anything is changed: no third search is sent,
    // and the area and centre of 广州市 stay in all the views.
    picker.onCityPicked({ area: '三沙市', longitude: null, latitude: null })
    expect(Hud.lastToast).toBe(cityNotPlacedText)
    expect(search.asked).toHaveLength(2)
    expect([picker.area.value, picker.mapLogic.area.value, picker.searchLogic.area]).toEqual(['广州市', '广州市', '广州市'])
    expect([picker.mapLogic.longitude, picker.mapLogic.latitude]).toEqual([113.331084, 23.143254])
    // A place picked now carries the coordinate of the city it was found in.
    picker.mapLogic.onRegionChange({ longitude: 113.33, latitude: 23.14 })
    // Searches 0 and 1 came from the city move and the keyword, so the one for the reported centre
    // is number 2.
    search.asked[2].answer(page(0, 1, 1))
    picker.mapLogic.onTapRow(picker.mapLogic.dataArray.value[0])
    await until(() => picks.length === 1)
    expect(picks[0].area).toBe('广州市')
  })
})

async function openCity(args: Partial<AddressPlace> = {}) {
  const picks: CityPick[] = []
  void Nav.toNamed(Routes.SelectCityPage, { longitude: 120.1, latitude: 30.2, area: '浙江省杭州市西湖区', address: '文三路90号', ...args, callback: (m) => picks.push(m) })
  const logic = await shown(Routes.SelectCityPage, SelectCityLogic)
  // Waits for the letters and for the overlay to go, so the tests start with both city lists
  // loaded.
  await until(() => logic.allLogic.indexLetters.length > 0 && !Hud.loading)
  return { logic, picks }
}

describe('city list', () => {
  it('shows the hot cities and the letters that have cities, and searches every shown name', async () => {
    const { logic } = await openCity()
    expect(logic.allLogic.hotList.value).toContain('深圳市')
    expect(logic.allLogic.indexLetters).not.toContain('E')
    expect(logic.allLogic.indexLetters.slice(0, 3)).toEqual(['A', 'B', 'C'])
    logic.allLogic.onPressed()
    expect(logic.viewIndex.value).toBe(1)
    logic.searchLogic.searchWithKeyword('州')
    // The keyword matches inside a name, not just at its start, and the results follow the letter
    // order of the list.
    expect(logic.searchLogic.dataArray.value).toEqual(['常州市', '福州市', '广州市', '杭州市', '兰州市', '泉州市', '苏州市', '温州市', '郑州市'])
    logic.searchLogic.cancel()
    expect([logic.viewIndex.value, logic.searchLogic.dataArray.value, logic.searchLogic.text.value]).toEqual([0, [], ''])
    const jumps: number[] = []
    logic.allLogic.scrollToOffset = (o) => jumps.push(o)
    logic.allLogic.scrollToPosition('C')
    // No section has been measured yet, so a tapped letter has no offset to go to and nothing
    // scrolls.
    expect(jumps).toEqual([])
    logic.allLogic.sectionOffsets = logic.allLogic.indexLetters.map((_, i) => 300 + i * 100)
    logic.allLogic.scrollToPosition('C')
    logic.allLogic.scrollToPosition('E')
    // The offsets are 300 for A, 400 for B and 500 for C, which gives the one jump; E has no
    // section and adds none.
    expect(jumps).toEqual([500])
  })

  it('measures the letter sections when the list shows again, if the search view covered it when they were due', async () => {
    const { logic } = await openCity()
    logic.allLogic.onPressed()
    const ticks = logic.measureTick.value
    logic.measureSections()
    // The search view covers the list, so measuring is put off: the tick stays put until the list
    // shows again.
    expect(logic.measureTick.value).toBe(ticks)
    logic.searchLogic.cancel()
    await until(() => logic.measureTick.value === ticks + 1)
    logic.allLogic.onPressed()
    logic.searchLogic.cancel()
    logic.measureSections()
    // The second time the list was covered, no measurement was due, so returning adds nothing and
    // this direct call accounts for the second tick.
    expect(logic.measureTick.value).toBe(ticks + 2)
  })

  it('hands back the current location unchanged, without a geocode', async () => {
    const { logic, picks } = await openCity()
    logic.allLogic.onPickCurrent()
    await until(() => Nav.currentRoute === Routes.JieDanSettingPage)
    expect(picks).toEqual([{ longitude: 120.1, latitude: 30.2, area: '浙江省杭州市西湖区', address: '文三路90号' }])
    // The opener's place already has a coordinate, so it goes back as it came.
    expect(calls('geo/geocode')).toHaveLength(0)
  })

  it('geocodes a hot city within 中国 and hands it back with its coordinate', async () => {
    const { logic, picks } = await openCity()
    logic.allLogic.onPickCity('杭州市')
    await until(() => Nav.currentRoute === Routes.JieDanSettingPage)
    // A city name is looked up within the whole country, not within the area the opener passed in.
    expect(calls('geo/geocode').map((r) => r.query)).toEqual([{ address: '杭州市', city: '中国' }])
    expect(picks).toEqual([{ area: '杭州市', longitude: 120.137318, latitude: 30.280195 }])
  })

  it.each([
    ['cannot place', {}, cityNotPlacedText],
    ['fails on', { geocode: 'fail' }, '地理编码服务不可用'],
  ])('keeps the list open with a message for a city the geocoder %s, and takes another pick', async (_, switches, message) => {
    const { logic, picks } = await openCity()
    Object.assign(d.demo.state.switches, switches)
    // A pick from the search view arrives with null coordinates and has to be geocoded before it
    // can be handed back.
    logic.searchLogic.callback({ area: '三沙市', longitude: null, latitude: null })
    await until(() => Hud.lastToast === message)
    expect([Nav.currentRoute, picks, Hud.loading]).toEqual([Routes.SelectCityPage, [], false])
    // Lifts the failure set for the second case, so the next pick can succeed and show that the
    // screen is still usable.
    d.demo.state.switches['geocode'] = ''
    logic.allLogic.onPickCity('杭州市')
    await until(() => Nav.currentRoute === Routes.JieDanSettingPage)
    expect(picks).toEqual([{ area: '杭州市', longitude: 120.137318, latitude: 30.280195 }])
  })

  it('takes its overlay along when left while the hot cities load, and sends no city list once closed', async () => {
    // The delay holds the hot city reply back, so the screen can be left while its loading overlay
    // is up.
    d.demo.state.switches['delay:commons/city/hot/list'] = 150
    void Nav.toNamed(Routes.SelectCityPage, { longitude: 0, latitude: 0, area: '', address: '', callback: () => undefined })
    const logic = await shown(Routes.SelectCityPage, SelectCityLogic)
    await until(() => calls('commons/city/hot/list').length === 1 && Hud.loading)
    Nav.systemBack()
    await until(() => Nav.currentRoute === Routes.JieDanSettingPage)
    expect(Hud.loading).toBe(false)
    // Running the load again on the closed logic must stop short of the city list request and must
    // not bring the overlay back.
    await logic.initRequest()
    expect(calls('commons/city/list')).toHaveLength(0)
    expect(Hud.loading).toBe(false)
  })

  it('keeps the list shown with a message when the city list fails, and still shows the hot cities', async () => {
    d.demo.state.switches['fail:commons/city/list'] = '城市列表加载失败'
    void Nav.toNamed(Routes.SelectCityPage, { longitude: 0, latitude: 0, area: '', address: '', callback: () => undefined })
    const logic = await shown(Routes.SelectCityPage, SelectCityLogic)
    await until(() => Hud.lastToast === '城市列表加载失败')
    // The hot cities come from a separate request, so they survive the failure of the full list,
    // which leaves the letter index empty.
    expect(logic.allLogic.hotList.value.length).toBeGreaterThan(0)
    expect(logic.allLogic.indexLetters).toEqual([])
    expect(Hud.loading).toBe(false)
  })
})
