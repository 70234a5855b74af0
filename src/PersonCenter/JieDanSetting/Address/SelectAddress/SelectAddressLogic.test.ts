/*
 * Runs the web-map picker's logics against the demo server, with a recording web view in place of
 * a real one. `open` navigates to the picker, swaps in that web view and marks the logics ready.
 * Each test then plays the map page's part by firing its events or channel messages, or calls the
 * logics directly. Results are read from the recorded scripts, the requests the server received,
 * the overlay or toast, and the places handed to the callback.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Config } from '@/Base/Config'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { Routes, type AddressPlace } from '@/Public/Routes/RouteTable'
import type { WebViewController, WebViewEvents } from '@/platform/webView'
import { until, useDemo } from '@/test/demo'
import { SelectAddressBinding } from './SelectAddressBinding'
import { SelectAddressLogic } from './SelectAddressLogic'
import { webMapPage } from './SelectAddressMapContentViewLogic'

const d = useDemo()

/** A web view that records what the screen asks of it. */
class RecordingWebView implements WebViewController {
  events: WebViewEvents = {}
  channels = new Map<string, (t: string) => void>()
  scripts: string[] = []
  loaded: string[] = []
  setUnrestrictedScripting() {}
  setBackgroundColor() {}
  setEvents(e: WebViewEvents) {
    this.events = e
  }
  addChannel(name: string, fn: (t: string) => void) {
    this.channels.set(name, fn)
  }
  attach() {}
  /**
   * Reports the start of loading at once but never the finish, so the page's overlay hold lasts
   * until a test fires onPageFinished itself.
   */
  loadAsset(path: string) {
    this.loaded.push(path)
    this.events.onPageStarted?.(path)
  }
  runJavaScript(script: string) {
    this.scripts.push(script)
  }
  dispose() {}
}

/**
 * The search parameters travel as JSON inside the postStr query value, so they are parsed back to
 * compare fields, not text.
 */
const searches = () => d.demo.state.requests.filter((r) => r.path === 'poi/v2/search').map((r) => JSON.parse(r.query['postStr']) as Record<string, unknown>)

async function open(args: Partial<AddressPlace> = {}) {
  const picks: AddressPlace[] = []
  void Nav.toNamed(Routes.SelectAddressPage, { longitude: 120.13, latitude: 30.28, area: '浙江省杭州市西湖区', address: '', ...args, callback: (m) => picks.push(m) })
  await until(() => Nav.currentRoute === Routes.SelectAddressPage)
  const logic = Registry.find(SelectAddressLogic)!
  const web = new RecordingWebView()
  // The web view must be replaced before the map logic is marked ready, because its onReady
  // registers the events and the channel on whichever controller is set then.
  logic.mapLogic.webViewController = web
  Registry.markReady(logic.mapLogic)
  Registry.markReady(logic)
  return { logic, web, picks, map: logic.mapLogic, search: logic.searchLogic }
}

// The settings route is opened first so that the picker has a screen to return to when a pick
// closes it.
beforeEach(() => {
  Config.placeSearchBase = `${d.demo.url}/hbkt-worker-api/poi/`
  Nav.register([
    { name: Routes.JieDanSettingPage, page: async () => ({}) },
    { name: Routes.SelectAddressPage, page: async () => ({}), binding: async () => SelectAddressBinding },
  ])
  void Nav.toNamed(Routes.JieDanSettingPage)
})

describe('web-map location picker', () => {
  it('keeps the overlay up until the page has loaded, then centres it on the start place', async () => {
    const { web } = await open()
    expect(web.loaded).toEqual([webMapPage])
    expect(Hud.loading).toBe(true)
    web.events.onPageFinished?.(webMapPage)
    expect(Hud.loading).toBe(false)
    expect(web.scripts).toEqual(['centerAndZoom(120.13, 30.28)'])
  })

  it('searches around each centre message and pages on until a page comes without places', async () => {
    const { web, map, search } = await open()
    web.events.onPageFinished?.(webMapPage)
    // Neither message may start a search: the first is not JSON, and the second has its longitude
    // as a string where centreOf accepts only finite numbers.
    web.channels.get('getCenter')!('not json')
    web.channels.get('getCenter')!('{"longitude":"116.4","latitude":39.9}')
    expect(searches()).toHaveLength(0)
    web.channels.get('getCenter')!('{"longitude":116.4,"latitude":39.9}')
    expect([search.longitude, search.latitude]).toEqual([116.4, 39.9])
    await until(() => map.dataArray.value.length === 10)
    expect(searches()[0]).toEqual({ keyWord: '区', level: 12, queryRadius: 5000, pointLonlat: '116.4,39.9', queryType: 3, start: 0, count: 10 })
    map.onLoad()
    await until(() => map.dataArray.value.length === 20)
    map.onLoad()
    await until(() => map.dataArray.value.length === 23)
    // A short page does not end the paging: only an empty one does.
    expect(map.refreshController.finished.value).toBe(false)
    // The pages held 10, 10 and 3 places. The short third page still counts as received, so this
    // request starts at 3 * 10 = 30, and its empty reply ends the list while pageNum stays "3".
    map.onLoad()
    await until(() => map.refreshController.finished.value)
    expect(searches().map((s) => s['start'])).toEqual([0, 10, 20, 30])
    expect(map.dataArray.value).toHaveLength(23)
    expect(map.poiRequest.pageNum).toBe('3')
  })

  it('marks a picked place on the map and hands back its split coordinate, the area and its address', async () => {
    const { web, map, picks } = await open()
    web.channels.get('getCenter')!('{"longitude":120.13,"latitude":30.28}')
    await until(() => map.dataArray.value.length === 10)
    const row = map.dataArray.value[2]
    // Quotes and a backslash in the name check that it is escaped before being put into the
    // script; unescaped, they would break the add_overlay call.
    row.name = '联华"超市"\\店'
    map.updatePoiInfoWithModel(row)
    await until(() => Nav.currentRoute === Routes.JieDanSettingPage)
    const [lng, lat] = row.lonlat!.split(',')
    expect(web.scripts.slice(-2)).toEqual([`panTo(${lng}, ${lat})`, `add_overlay("联华\\"超市\\"\\\\店",${lng},${lat})`])
    expect(picks).toEqual([{ longitude: Number(lng), latitude: Number(lat), area: '浙江省杭州市西湖区', address: row.address }])
  })

  it('shows the keyword search under the overlay on its first page and the failure of the service', async () => {
    const { logic, search } = await open()
    logic.onSearchAction('超市')
    // Checked before anything is awaited, while the first page is still on its way.
    expect(Hud.loading).toBe(true)
    await until(() => search.dataArray.value.length > 0)
    expect(search.dataArray.value.every((r) => r.name?.includes('超市'))).toBe(true)
    expect(searches().at(-1)).toMatchObject({ keyWord: '超市', pointLonlat: '120.13,30.28', start: 0 })
    // A failed refresh shows the service's message and keeps the rows already listed.
    d.demo.state.switches['poi'] = 'fail'
    search.onRefresh()
    await until(() => Hud.lastToast === '检索服务不可用')
    expect(search.dataArray.value.length).toBeGreaterThan(0)
    // Clearing the keyword goes back to the view with index 0, empties the search rows and resets
    // the request status.
    logic.onSearchChange('')
    expect([logic.viewIndex.value, search.dataArray.value, search.poiRequest.requestStatus]).toEqual([0, [], 'none'])
  })
})
