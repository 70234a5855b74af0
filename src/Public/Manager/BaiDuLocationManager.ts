import { isLocationKey } from './LocationKeys'
import { Log } from '@/Base/Log'
import { ErrorCode, ZephError } from '@/Base/ZephError'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { locationSdk, type LocationOptions, type LocationResult, type LocationSdk } from '@/platform/location'
import { permissions, type PermissionStatus } from '@/platform/permissions'
import { prefs } from '@/platform/storage'
import { exposeHook } from '@/platform/testHooks'

/** Set to "1" at every location request; the start-up alerts read it. */
export { isLocationKey }

/** Answered once: nothing when a fix is ready in the manager's fields, or the failure. */
export type LocationCallback = (error?: ZephError) => void

/** The run-time permission calls the manager needs. */
export interface LocationPermissions {
  status(kind: 'location'): Promise<PermissionStatus>
  request(kind: 'location'): Promise<PermissionStatus>
}

/** A fix younger than this is handed out again without a new location. */
const reuseSeconds = 15
/** Seconds a location may take. */
const limitSeconds = 15

export const locationOptions: Readonly<LocationOptions> = Object.freeze({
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
})

/**
 * The device position for the whole client: asks for the permission with an explanation, takes one
 * fix with a 15-second limit, keeps the last fix for the callers to read and answers one waiting
 * caller once (a newer request replaces it).
 */
export class BaiDuLocationManagerImpl {
  /** "1" once the user's privacy consent was passed to the location SDK. */
  isAgreePrivacy = '0'
  callback: LocationCallback | undefined = undefined
  private timer: ReturnType<typeof setInterval> | undefined = undefined
  countdown = 0

  /** The last fix, in the map SDK's coordinates (BD-09); absent until the first one. */
  longitude: number | undefined = undefined
  latitude: number | undefined = undefined
  province: string | undefined = undefined
  city: string | undefined = undefined
  district: string | undefined = undefined
  address: string | undefined = undefined
  /** Local time of the fix, in milliseconds. */
  time: number | undefined = undefined

  constructor(
    private readonly sdk: LocationSdk = locationSdk,
    private readonly permissionLayer: LocationPermissions = permissions,
  ) {}

  async config(): Promise<void> {
    if (this.isAgreePrivacy === '1') return
    this.isAgreePrivacy = '1'
    this.sdk.setAgreePrivacy(true)
  }

  async startLocation(callback: LocationCallback): Promise<void> {
    this.callback = callback
    void prefs.set(isLocationKey, '1')
    const granted = await this.requestLocationPermission()
    // A newer request took over while the permission was asked: it gives the answer.
    if (this.callback !== callback) return
    if (!granted) {
      this.answer(new ZephError(ErrorCode.client, '需要定位权限'))
      return
    }
    if (this.time !== undefined && Math.floor((Date.now() - this.time) / 1000) < reuseSeconds) {
      this.answer(undefined)
      return
    }
    this.countdown = limitSeconds
    this.startTimer()
    this.sdk.start({ ...locationOptions }, (r) => this.onResult(r))
  }

  async requestLocationPermission(): Promise<boolean> {
    const status = await this.permissionLayer.status('location')
    if (status === 'granted') return true
    if (status !== 'denied') return false
    // The explanation and the system's question take the touches: the caller's overlay waits behind them.
    const bringBack = Hud.setAside()
    try {
      await Nav.alert({ title: '定位权限使用说明', message: '接单设置，当前位置需要使用定位', buttons: [{ text: '确定', style: 'primary' }], dismissible: false }).closed
      return (await this.permissionLayer.request('location')) === 'granted'
    } finally {
      bringBack()
    }
  }

  startTimer(): void {
    this.stopTimer()
    this.timer = setInterval(() => {
      this.countdown -= 1
      if (this.countdown > 0) return
      this.stopTimer()
      if (this.callback) this.answer(new ZephError(ErrorCode.locationTimeout, '定位失败'))
    }, 1000)
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  private onResult(r: LocationResult): void {
    this.sdk.stop()
    const hasPoint = Number.isFinite(r.longitude) && Number.isFinite(r.latitude)
    if (!r.errorText && hasPoint) {
      this.longitude = r.longitude
      this.latitude = r.latitude
      this.province = r.province
      this.city = r.city
      this.district = r.district
      this.address = r.address
      this.time = Date.now()
      Log.line('[location] longitude', this.longitude, 'latitude', this.latitude)
      Log.line('[location]', this.province ?? '', this.city ?? '', this.district ?? '')
      if (this.callback) {
        this.stopTimer()
        this.answer(undefined)
      }
      return
    }
    if (this.callback) {
      this.stopTimer()
      this.answer(new ZephError(ErrorCode.client, r.errorText || '定位失败'))
    }
  }

  private answer(error: ZephError | undefined): void {
    const cb = this.callback
    this.callback = undefined
    cb?.(error)
  }
}

export const BaiDuLocationManager = new BaiDuLocationManagerImpl()
exposeHook('locationManager', BaiDuLocationManager)
