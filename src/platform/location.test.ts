/*
 * Follows one fix from the device position to the reported result: the coordinate conversion, the
 * address lookup and the error text. The position comes from the SDK's source field instead of
 * real hardware, while the geocoder makes real HTTP calls to the demo server, whose switches and
 * recorded requests the cases use. Each case gets a new SDK, so a source set in one does not carry
 * over to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Config } from '@/Base/Config'
import { useDemo } from '@/test/demo'
import { convertCoordinates, DeviceLocationSdk, type LocationOptions, type LocationResult } from './location'
import { HttpGeocoder } from './geocoder'

// Tian'anmen Square as a phone reports it (WGS-84).
const device = { longitude: 116.397428, latitude: 39.90923 }

describe('coordinates handed on', () => {
  it.each([
    { to: 'bd09ll' as const, expected: [116.410044, 39.916973] },
    { to: 'gcj02' as const, expected: [116.403672, 39.910634] },
    { to: 'wgs84' as const, expected: [116.397428, 39.90923] },
  ])('a WGS-84 fix in $to', ({ to, expected }) => {
    const [lng, lat] = convertCoordinates(device.longitude, device.latitude, to)
    expect(lng).toBeCloseTo(expected[0], 6)
    expect(lat).toBeCloseTo(expected[1], 6)
  })
})

describe('one fix from the device', () => {
  const d = useDemo()
  const options: LocationOptions = {
    coordType: 'bd09ll',
    highAccuracy: true,
    openGps: true,
    needAddress: true,
    needAltitude: true,
    needPoiList: true,
    needNewVersionRgc: true,
    needLocationDescribe: true,
    scanSpan: 0,
    purpose: 'sport',
  }
  let sdk: DeviceLocationSdk

  beforeEach(() => {
    Config.geoBase = `${d.demo.url}/hbkt-worker-api/geo/`
    sdk = new DeviceLocationSdk(new HttpGeocoder())
  })

  // The callback's result settles the promise; a source of kind "never" would leave it pending.
  const locate = () => new Promise<LocationResult>((resolve) => sdk.start(options, resolve))

  it('is in Baidu coordinates, with the address the geocoder gives for them', async () => {
    sdk.source = { kind: 'fixed', position: device, delayMs: 0 }
    expect(await locate()).toEqual({
      longitude: 116.410044,
      latitude: 39.916973,
      province: '北京市',
      city: '北京市',
      district: '东城区',
      address: '北京市东城区东长安街',
    })
    const asked = d.demo.state.requests.filter((r) => r.path === 'geo/reverse')
    // Exactly one lookup, made with the converted point: the geocoder takes BD-09, so sending the
    // device's 116.397428 would ask about a different place.
    expect(asked.map((r) => r.query)).toEqual([{ lng: '116.410044', lat: '39.916973' }])
  })

  // The rejected lookup is swallowed inside locate, so the result has neither address fields nor
  // an errorText.
  it.each(['fail', 'error'])('keeps the coordinates without an address when the geocoder answers %s', async (mode) => {
    d.demo.state.switches['geo'] = mode
    sdk.source = { kind: 'fixed', position: device, delayMs: 0 }
    expect(await locate()).toEqual({ longitude: 116.410044, latitude: 39.916973 })
  })

  it('reports a failed position as an error text', async () => {
    sdk.source = { kind: 'error', errorText: '定位服务不可用' }
    // This text arrives unchanged because the source wraps it in StandInError; other errors are
    // translated by describePositionError.
    expect(await locate()).toEqual({ errorText: '定位服务不可用' })
  })
})
