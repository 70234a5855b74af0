import { Geolocation } from '@capacitor/geolocation'
import gcoord from 'gcoord'
import { Log } from '@/Base/Log'
import { geocoder as defaultGeocoder, type Geocoder } from './geocoder'
import { permissionStandIn, type PermissionStatus } from './permissions'
import { exposeHook } from './testHooks'

/** Coordinate systems a fix can be asked in; the map SDK works in "bd09ll". */
export type CoordType = 'bd09ll' | 'gcj02' | 'wgs84'

/** What one location request asks of the SDK. */
export interface LocationOptions {
  coordType: CoordType
  /** High-accuracy mode (GPS and network). */
  highAccuracy: boolean
  openGps: boolean
  needAddress: boolean
  needAltitude: boolean
  needPoiList: boolean
  needNewVersionRgc: boolean
  needLocationDescribe: boolean
  /** 0: a single fix. */
  scanSpan: number
  purpose: 'sport' | 'signIn' | 'transport'
}

/** One location result: a fix, or an error text. */
export interface LocationResult {
  /** In the requested coordinate system. */
  longitude?: number
  latitude?: number
  altitude?: number
  province?: string
  city?: string
  district?: string
  address?: string
  /** Set when no fix could be taken. */
  errorText?: string
}

/** The location SDK as the client uses it: one fix per start. */
export interface LocationSdk {
  /** The user agreed to the SDK's privacy terms. */
  setAgreePrivacy(agreed: boolean): void
  start(options: LocationOptions, onResult: (result: LocationResult) => void): void
  stop(): void
}

/** Device position in WGS-84, as the positioning hardware gives it. */
export interface DevicePosition {
  longitude: number
  latitude: number
  altitude?: number
}

/** Where the stand-in takes the device position from. */
export type PositionSource =
  | { kind: 'device' }
  | { kind: 'fixed'; position: DevicePosition; delayMs: number }
  | { kind: 'never' }
  | { kind: 'error'; errorText: string }

/** Six decimals (about 0.1 m), the precision a location SDK reports. */
function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6
}

/** A WGS-84 point in the coordinate system asked for. */
export function convertCoordinates(longitude: number, latitude: number, to: CoordType): [number, number] {
  if (to === 'wgs84') return [longitude, latitude]
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, to === 'bd09ll' ? gcoord.BD09 : gcoord.GCJ02) as [number, number]
  return [round6(lng), round6(lat)]
}

/** An error text a test asked the stand-in to report. */
class StandInError extends Error {}

/**
 * Texts a worker can act on, by the browser's and the host's error codes. A refused permission is the
 * client's own failure ("需要定位权限"), never a text of the browser layer.
 */
function describePositionError(e: unknown): string {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined
  const message = e instanceof Error ? e.message : typeof e === 'object' && e !== null ? String((e as { message?: unknown }).message ?? '') : String(e)
  Log.line('[location] no fix', String(code ?? ''), message)
  if (code === 1) return '需要定位权限'
  if (code === 3) return '定位超时，请到开阔处重试'
  if (/disabled|not enabled|services/i.test(message)) return '定位服务未开启，请打开手机定位后重试'
  return '无法获取当前位置，请检查定位服务后重试'
}

/**
 * The location SDK over the device's positioning (`@capacitor/geolocation`; in the browser, the
 * browser's geolocation): the WGS-84 position is converted to the coordinate system asked for, and
 * the address comes from the geocoder. Tests replace the device position through `source`.
 */
export class DeviceLocationSdk implements LocationSdk {
  agreed = false
  source: PositionSource = { kind: 'device' }
  /** Locations started, and the options of the last one (tests read them). */
  starts = 0
  lastOptions: LocationOptions | undefined
  stops = 0

  constructor(private readonly geocoder: Geocoder = defaultGeocoder) {}

  setAgreePrivacy(agreed: boolean): void {
    this.agreed = agreed
  }

  start(options: LocationOptions, onResult: (result: LocationResult) => void): void {
    this.starts++
    this.lastOptions = options
    void this.locate(options).then((r) => {
      if (r) onResult(r)
    })
  }

  stop(): void {
    // One fix per start: nothing keeps running between requests.
    this.stops++
  }

  private devicePosition(options: LocationOptions): Promise<DevicePosition | undefined> {
    const source = this.source
    switch (source.kind) {
      case 'fixed':
        return new Promise((r) => setTimeout(() => r(source.position), source.delayMs))
      case 'never':
        return Promise.resolve(undefined)
      case 'error':
        return Promise.reject(new StandInError(source.errorText))
      default:
        // Longer than the client's own 15-second limit, so a late fix still arrives and is kept.
        return Geolocation.getCurrentPosition({ enableHighAccuracy: options.highAccuracy, timeout: 30_000, maximumAge: 0 }).then((p) => ({
          longitude: p.coords.longitude,
          latitude: p.coords.latitude,
          altitude: p.coords.altitude ?? undefined,
        }))
    }
  }

  private async locate(options: LocationOptions): Promise<LocationResult | undefined> {
    let position: DevicePosition | undefined
    try {
      position = await this.devicePosition(options)
    } catch (e) {
      return { errorText: e instanceof StandInError ? e.message : describePositionError(e) }
    }
    if (!position) return undefined
    const [longitude, latitude] = convertCoordinates(position.longitude, position.latitude, options.coordType)
    const result: LocationResult = { longitude, latitude }
    if (options.needAltitude && position.altitude !== undefined) result.altitude = position.altitude
    if (options.needAddress) {
      const [bdLng, bdLat] = options.coordType === 'bd09ll' ? [longitude, latitude] : convertCoordinates(position.longitude, position.latitude, 'bd09ll')
      try {
        Object.assign(result, await this.geocoder.reverse(bdLng, bdLat))
      } catch {
        // A fix without an address is still a fix: the sign-in on site needs the coordinates only.
      }
    }
    return result
  }
}

export const locationSdk = new DeviceLocationSdk()

/**
 * `window.__zeph.location` in test builds. Positions are WGS-84, as a device reports them (Playwright's
 * `context.setGeolocation` works as well while the source is "device").
 */
/** Test hooks of the location stand-in. */
export const locationTestHooks = {
  sdk: locationSdk,
  setPosition(longitude: number, latitude: number, delayMs = 0) {
    locationSdk.source = { kind: 'fixed', position: { longitude, latitude }, delayMs }
  },
  /** Locations started from now on never answer. */
  neverAnswer() {
    locationSdk.source = { kind: 'never' }
  },
  fail(errorText = '定位服务不可用') {
    locationSdk.source = { kind: 'error', errorText }
  },
  useDevice() {
    locationSdk.source = { kind: 'device' }
  },
  /** The location permission can no longer be asked. */
  deny() {
    permissionStandIn.set('location', 'permanentlyDenied')
  },
  /** Not granted yet: the system question comes (after the explanation) and answers `answer`. */
  askFirst(answer: PermissionStatus = 'granted') {
    permissionStandIn.set('location', 'denied')
    permissionStandIn.answer('location', answer)
  },
  get starts() {
    return locationSdk.starts
  },
  get lastOptions() {
    return locationSdk.lastOptions
  },
}
exposeHook('location', locationTestHooks)
