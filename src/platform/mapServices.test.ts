/*
 * Exercises the address geocoder and the nearby search over HTTP against the demo server, and the
 * parser of web map calls as a plain function. Geocoder answers go to a registered listener, so
 * the cases collect them in an array and wait for its length, while a search answers through its
 * own callback. Switches on the demo state make the service slow, silent or refusing, and have to
 * be set before the request they are meant to affect.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { quiet, until, useDemo } from '@/test/demo'
import { HttpAddressGeocoder, type GeocodeResult } from './addressGeocoder'
import { HttpPlaceSearch, type PlaceSearchReply } from './placeSearch'
import { parseCall } from './webMapCalls'

const d = useDemo()
/**
 * A function, so that d.demo is read when the address is needed and not while the module loads.
 */
const base = () => `${d.demo.url}/hbkt-worker-api/geo/`

describe('geocoder stand-in', () => {
  it('answers the listener registered last, with a coordinate or none', async () => {
    const g = new HttpAddressGeocoder(base)
    const first: GeocodeResult[] = []
    const second: GeocodeResult[] = []
    g.setListener((r) => first.push(r))
    // Registering again replaces the first listener, whose array has to stay empty through both
    // geocodes.
    g.setListener((r) => second.push(r))
    g.geocode('建国路88号', '北京市北京市朝阳区')
    await until(() => second.length === 1)
    expect(second[0]).toEqual({ code: 'ok', location: { longitude: 116.481022, latitude: 39.914055 } })
    g.geocode('三沙市', '中国')
    await until(() => second.length === 2)
    expect(second[1]).toEqual({ code: 'notFound' })
    expect(first).toEqual([])
  })

  it('reports only the latest of two geocodes, and a time-out when the service never answers', async () => {
    // A loaded machine can take longer than a short limit to answer at all: the limit is short only for the never-answering case.
    let limit = 10_000
    // The limit is passed as a function so that the same geocoder can go from 10_000 to 200 before
    // the last geocode.
    const g = new HttpAddressGeocoder(base, () => limit)
    // The service's answers, reported or dropped: the earlier one is dropped without a sign.
    const asks = vi.spyOn(HttpAddressGeocoder.prototype as unknown as { ask(address: string, city: string): Promise<GeocodeResult> }, 'ask')
    // The spy sits on the prototype, so leaving it in place would affect geocoders made by later
    // tests.
    onTestFinished(() => asks.mockRestore())
    const got: GeocodeResult[] = []
    g.setListener((r) => got.push(r))
    d.demo.state.switches['delay:geo/geocode'] = 100
    g.geocode('杭州市', '中国')
    g.geocode('北京市', '中国')
    await until(() => got.length === 1)
    // Both answers have to be in before got is checked; looking right after the first report could
    // miss a late one for the earlier address.
    await Promise.all(asks.mock.results.map((r) => r.value))
    await quiet()
    expect(asks).toHaveBeenCalledTimes(2)
    expect(got).toEqual([{ code: 'ok', location: { longitude: 116.404015, latitude: 39.915176 } }])
    d.demo.state.switches['geocode'] = 'never'
    limit = 200
    g.geocode('杭州市', '中国')
    await until(() => got.length === 2)
    expect(got[1]).toEqual({ code: 'timeout', message: '网络请求超时' })
  })

  it.each([
    ['a refusal of the service', () => base(), { geocode: 'fail' }, '地理编码服务不可用'],
    ['an HTTP error', () => `${d.demo.url}/hbkt-worker-api/no-such-geo/`, {}, '地址解析服务暂时不可用，请稍后重试'],
    ['a network failure', () => 'http://127.0.0.1:9/geo/', {}, '网络连接失败，请检查网络后重试'],
  ])('reports %s as a failure with its own message, not as a place not found', async (_, at, switches, message) => {
    // Only the first row needs a switch; the other two fail through their address, one with an
    // unknown path and one with a port where nothing is expected to listen.
    Object.assign(d.demo.state.switches, switches)
    const g = new HttpAddressGeocoder(at)
    const got: GeocodeResult[] = []
    g.setListener((r) => got.push(r))
    g.geocode('建国路88号', '北京市北京市朝阳区')
    await until(() => got.length === 1)
    expect(got[0]).toEqual({ code: 'failed', message })
  })
})

describe('nearby search stand-in', () => {
  // Resolves whatever the reply's code is, so a failed search is seen as the code "error" and not
  // as a rejection.
  const ask = (s: HttpPlaceSearch, keywords: string[], pageIndex = 0) =>
    new Promise<PlaceSearchReply>((resolve) =>
      s.searchNearby({ keywords, center: { longitude: 120.13, latitude: 30.28 }, radius: 5000, radiusLimit: true, scope: 'basic', pageIndex, pageSize: 10 }, resolve),
    )

  it('pages the places within the radius, nearest first, and says when nothing is left', async () => {
    const s = new HttpPlaceSearch(base)
    const first = await ask(s, ['小区', '超市', '广场'])
    expect(first.code).toBe('success')
    expect(first.result!.curPageIndex).toBe(0)
    expect(first.result!.poiInfoList[0].name).toBe('文三花园小区')
    expect(first.result!.poiInfoList.find((p) => p.name?.includes('联华'))?.distance).toBe(350)
    // Pages count from 0 with 10 places each, so page 5 would start after the first 50. Running
    // out of pages and matching no keyword give the same code.
    expect((await ask(s, ['小区', '超市', '广场'], 5)).code).toBe('noResult')
    expect((await ask(s, ['没有'])).code).toBe('noResult')
    d.demo.state.switches['nearby'] = 'fail'
    expect((await ask(s, ['小区'])).code).toBe('error')
  })
})

describe('web map page calls', () => {
  const known = ['centerAndZoom', 'panTo', 'add_overlay']
  // The whole text has to be a single call of a known name with literal arguments: a second
  // statement after a valid panTo, or a reference such as window.x, makes the result undefined.
  it.each([
    ['centerAndZoom(116.4, 39.9)', { name: 'centerAndZoom', args: [116.4, 39.9] }],
    ['add_overlay("联华\\"超市\\"",120.1,30.2)', { name: 'add_overlay', args: ['联华"超市"', 120.1, 30.2] }],
    ['alert(1)', undefined],
    ['panTo(1, 2); alert(1)', undefined],
    ['panTo(window.x)', undefined],
  ])('reads %s', (script, call) => {
    expect(parseCall(script, known)).toEqual(call)
  })
})
