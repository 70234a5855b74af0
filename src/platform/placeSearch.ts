import { Config } from '@/Base/Config'
import { Log } from '@/Base/Log'
import type { GeoPoint } from './addressGeocoder'
import { exposeHook } from './testHooks'

/** One nearby search: places matching any of the keywords around a centre, one page of them. */
export interface NearbySearchOptions {
  keywords: readonly string[]
  center: GeoPoint
  /** Metres; with `radiusLimit` no place beyond it is returned. */
  radius: number
  radiusLimit: boolean
  /** Basic information only (name, address, coordinate, distance). */
  scope: 'basic'
  pageIndex: number
  pageSize: number
}

/** One place as the search delivers it. */
export interface PlaceInfo {
  name?: string
  address?: string
  /** Whole metres from the centre; absent or 0 when the search gives none. */
  distance?: number
  pt?: GeoPoint
}

export interface NearbySearchResult {
  /** Index of the page delivered, from 0. */
  curPageIndex: number
  totalPageNum: number
  poiInfoList: PlaceInfo[]
}

/** "success" with a result; "noResult" when nothing matches; "error" for any other failure. */
export type PlaceSearchCode = 'success' | 'noResult' | 'error'

export interface PlaceSearchReply {
  code: PlaceSearchCode
  result?: NearbySearchResult
}

/** The map SDK's nearby place search: every search is answered exactly once, at the latest at its time limit. */
export interface PlaceSearch {
  searchNearby(options: NearbySearchOptions, onReply: (reply: PlaceSearchReply) => void): void
}

/** Longest wait for a search's answer; a later answer counts as an error. */
export const placeSearchTimeLimit = 10_000

function place(v: unknown): PlaceInfo | undefined {
  if (!v || typeof v !== 'object') return undefined
  const p = v as Record<string, unknown>
  const pt = p['pt'] as Record<string, unknown> | undefined
  const info: PlaceInfo = {}
  if (typeof p['name'] === 'string') info.name = p['name']
  if (typeof p['address'] === 'string') info.address = p['address']
  if (typeof p['distance'] === 'number') info.distance = p['distance']
  if (pt && typeof pt['longitude'] === 'number' && typeof pt['latitude'] === 'number') info.pt = { longitude: pt['longitude'], latitude: pt['latitude'] }
  return info
}

/**
 * Stand-in of the SDK's nearby search in the browser: asks the place service under `Config.geoBase`
 * ("place/nearby?keywords=&lng=&lat=&radius=&page=&pageSize=", answering
 * `{ status: "ok" | "noResult", result: { curPageIndex, totalPageNum, poiInfoList } }`).
 */
export class HttpPlaceSearch implements PlaceSearch {
  /** Searches started (tests read them). */
  started: NearbySearchOptions[] = []

  constructor(
    private readonly base: () => string = () => Config.geoBase,
    private readonly timeLimit: () => number = () => placeSearchTimeLimit,
  ) {}

  searchNearby(options: NearbySearchOptions, onReply: (reply: PlaceSearchReply) => void): void {
    this.started.push(options)
    if (this.started.length > 50) this.started.shift()
    void this.ask(options).then(onReply)
  }

  private async ask(o: NearbySearchOptions): Promise<PlaceSearchReply> {
    const base = this.base()
    const q = new URLSearchParams({
      keywords: o.keywords.join(','),
      lng: String(o.center.longitude),
      lat: String(o.center.latitude),
      radius: String(o.radius),
      page: String(o.pageIndex),
      pageSize: String(o.pageSize),
    })
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), this.timeLimit())
    try {
      const reply = await fetch(`${base}${base.endsWith('/') ? '' : '/'}place/nearby?${q.toString()}`, { signal: abort.signal, headers: { accept: 'application/json' } })
      if (!reply.ok) return { code: 'error' }
      const body = (await reply.json()) as { status?: unknown; result?: Record<string, unknown> } | null
      if (body?.status === 'noResult') return { code: 'noResult' }
      const r = body?.result
      if (body?.status !== 'ok' || !r) return { code: 'error' }
      const list = Array.isArray(r['poiInfoList']) ? r['poiInfoList'] : []
      return {
        code: 'success',
        result: {
          curPageIndex: Number(r['curPageIndex'] ?? 0),
          totalPageNum: Number(r['totalPageNum'] ?? 0),
          poiInfoList: list.map(place).filter((p): p is PlaceInfo => p !== undefined),
        },
      }
    } catch (e) {
      Log.line('[place search] failed', e instanceof Error ? e.message : String(e))
      return { code: 'error' }
    } finally {
      clearTimeout(timer)
    }
  }
}

export const placeSearch = new HttpPlaceSearch()

exposeHook('placeSearch', {
  get started() {
    return placeSearch.started
  },
})
