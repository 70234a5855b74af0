import { Config } from '@/Base/Config'
import { Log } from '@/Base/Log'

/** Administrative names and the street address of a point. */
export interface ReverseGeocodeResult {
  province: string
  city: string
  district: string
  address: string
}

/** Reverse geocoding of a point given in the map SDK's coordinates (BD-09). */
export interface Geocoder {
  reverse(longitude: number, latitude: number): Promise<ReverseGeocodeResult>
}

/** Longest wait for an answer; the location service has its own overall limit. */
const geocodeTimeout = 10_000

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * Stand-in of the SDK's geocoder: asks the geocoding service under `Config.geoBase`
 * ("reverse?lng=&lat=", answering `{ msg: "ok", result: { province, city, district, address } }`).
 * Any other answer, a network failure or a time-out rejects.
 */
export class HttpGeocoder implements Geocoder {
  constructor(private readonly base: () => string = () => Config.geoBase) {}

  async reverse(longitude: number, latitude: number): Promise<ReverseGeocodeResult> {
    const base = this.base()
    const url = `${base}${base.endsWith('/') ? '' : '/'}reverse?lng=${encodeURIComponent(String(longitude))}&lat=${encodeURIComponent(String(latitude))}`
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), geocodeTimeout)
    try {
      const reply = await fetch(url, { signal: abort.signal, headers: { accept: 'application/json' } })
      if (!reply.ok) throw new Error(`geocoder answered HTTP ${reply.status}`)
      const body = (await reply.json()) as { msg?: unknown; result?: Record<string, unknown> } | null
      if (!body || body.msg !== 'ok' || !body.result || typeof body.result !== 'object') {
        throw new Error(`geocoder refused: ${text(body?.msg) || 'no result'}`)
      }
      const r = body.result
      return { province: text(r['province']), city: text(r['city']), district: text(r['district']), address: text(r['address']) }
    } catch (e) {
      Log.line('[geocoder] reverse failed', e instanceof Error ? e.message : String(e))
      throw e
    } finally {
      clearTimeout(timer)
    }
  }
}

export const geocoder: Geocoder = new HttpGeocoder()
