import { Config } from '@/Base/Config'
import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

/** A coordinate in the map SDK's system (BD-09), in degrees. */
export interface GeoPoint {
  longitude: number
  latitude: number
}

/** How a geocode ended; only "ok" carries a coordinate. */
export type GeocodeCode = 'ok' | 'notFound' | 'failed' | 'timeout'

export interface GeocodeResult {
  /** Absent when the address gave no coordinate. */
  location?: GeoPoint
  code: GeocodeCode
  /** What went wrong, for the worker: only with "failed" and "timeout". */
  message?: string
}

/** The service answered with an error status or with nothing readable. */
export const geocodeServiceText = '地址解析服务暂时不可用，请稍后重试'
/** No answer arrived: the phone's network or the service cannot be reached. */
export const geocodeNetworkText = '网络连接失败，请检查网络后重试'
/** No answer within the time limit: the same words as any request's time-out. */
export const geocodeTimeoutText = '网络请求超时'

export type GeocodeListener = (result: GeocodeResult) => void

/**
 * The map SDK's geocoder: an address within a city gives one result that holds a coordinate or none.
 * It keeps one result listener for the whole application; each geocode registers its listener just
 * before it starts, replacing any earlier one. Every started geocode delivers exactly one result, at
 * the latest when its time limit is reached, so no screen waits for it for ever.
 */
export interface AddressGeocoder {
  setListener(listener: GeocodeListener | undefined): void
  /** Starts a geocode; false when it could not be started (no result follows then). */
  geocode(address: string, city: string): boolean
}

/** Longest wait for a geocode's answer. */
export const geocodeTimeLimit = 10_000

function finiteNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * Stand-in of the SDK's geocoder in the browser: asks the geocoding service under `Config.geoBase`
 * ("geocode?address=&city=", answering `{ msg: "ok", result: { longitude, latitude } | null }`).
 * Only the latest geocode reports: an answer overtaken by a newer geocode is dropped.
 */
export class HttpAddressGeocoder implements AddressGeocoder {
  private listener: GeocodeListener | undefined
  private latest = 0
  /** Geocodes started, and the last one's texts (tests read them). */
  started: { address: string; city: string }[] = []

  constructor(
    private readonly base: () => string = () => Config.geoBase,
    private readonly timeLimit: () => number = () => geocodeTimeLimit,
  ) {}

  setListener(listener: GeocodeListener | undefined): void {
    this.listener = listener
  }

  geocode(address: string, city: string): boolean {
    const id = ++this.latest
    this.started.push({ address, city })
    if (this.started.length > 20) this.started.shift()
    void this.ask(address, city).then((result) => {
      if (id !== this.latest) return
      Log.line('[geocoder] geocode', result.code)
      this.listener?.(result)
    })
    return true
  }

  private async ask(address: string, city: string): Promise<GeocodeResult> {
    const base = this.base()
    const url = `${base}${base.endsWith('/') ? '' : '/'}geocode?address=${encodeURIComponent(address)}&city=${encodeURIComponent(city)}`
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), this.timeLimit())
    let reply: Response
    try {
      reply = await fetch(url, { signal: abort.signal, headers: { accept: 'application/json' } })
    } catch (e) {
      clearTimeout(timer)
      if (abort.signal.aborted) return { code: 'timeout', message: geocodeTimeoutText }
      Log.line('[geocoder] geocode failed', e instanceof Error ? e.message : String(e))
      return { code: 'failed', message: geocodeNetworkText }
    }
    try {
      if (!reply.ok) {
        Log.line('[geocoder] geocode answered HTTP', reply.status)
        return { code: 'failed', message: geocodeServiceText }
      }
      const body = (await reply.json()) as { msg?: unknown; result?: Record<string, unknown> | null } | null
      if (!body || body.msg !== 'ok') {
        // A refusal says why in its own words.
        const said = typeof body?.msg === 'string' ? body.msg.trim() : ''
        return { code: 'failed', message: said || geocodeServiceText }
      }
      const lng = finiteNumber(body.result?.['longitude'])
      const lat = finiteNumber(body.result?.['latitude'])
      if (lng === undefined || lat === undefined) return { code: 'notFound' }
      return { code: 'ok', location: { longitude: lng, latitude: lat } }
    } catch (e) {
      if (abort.signal.aborted) return { code: 'timeout', message: geocodeTimeoutText }
      Log.line('[geocoder] geocode unreadable', e instanceof Error ? e.message : String(e))
      return { code: 'failed', message: geocodeServiceText }
    } finally {
      clearTimeout(timer)
    }
  }
}

export const addressGeocoder = new HttpAddressGeocoder()

exposeHook('addressGeocoder', {
  get started() {
    return addressGeocoder.started
  },
})
