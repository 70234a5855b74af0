import { isJsonMap, listOf, mapOf, textOf } from '@/Base/JsonText'

/** Radius of the sphere the map SDK measures distances on, in metres. */
export const earthRadius = 6_378_137

const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in metres between two points given in degrees (haversine). */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dPhi = rad(lat2 - lat1)
  const dLambda = rad(lng2 - lng1)
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2
  return 2 * earthRadius * Math.asin(Math.sqrt(h))
}

/** Below 1000 m whole metres, cut off ("999m"); from 1000 m kilometres with two decimals ("1.00km"). */
export function distanceText(meters: number): string {
  if (meters < 1000) return `${Math.trunc(meters)}m`
  return `${(meters / 1000).toFixed(2)}km`
}

/** A decimal text as a number; "0.0" stands in for an absent or unreadable one. */
export function decimalOf(text: string | undefined): number {
  const n = text === undefined || text.trim() === '' ? 0 : Number(text)
  return Number.isFinite(n) ? n : 0
}

/** One place of a nearby search; every value is text. */
export class SelectAddressBaiDuPOIRowModel {
  centerLongitude?: string
  centerLatitude?: string
  longitude?: string
  latitude?: string
  name?: string
  address?: string
  /** Shown at the row's right: the search's own metres, else measured from the search centre. */
  distance?: string

  static fromMap(map: Record<string, unknown>): SelectAddressBaiDuPOIRowModel {
    const m = new SelectAddressBaiDuPOIRowModel()
    const pt = mapOf(map['pt'])
    m.centerLongitude = textOf(map['longitude_1'])
    m.centerLatitude = textOf(map['latitude_1'])
    m.longitude = textOf(pt?.['longitude'])
    m.latitude = textOf(pt?.['latitude'])
    m.name = textOf(map['name'])
    m.address = textOf(map['address'])
    const own = textOf(map['distance'])
    if (own !== undefined && own !== '0') m.distance = own
    else {
      const d = distanceMeters(decimalOf(m.centerLatitude), decimalOf(m.centerLongitude), decimalOf(m.latitude), decimalOf(m.longitude))
      m.distance = distanceText(d)
    }
    return m
  }
}

/** One page of a nearby search. */
export class SelectAddressBaiDuPOIModel {
  curPageIndex?: string
  totalPageNum?: string
  rows: SelectAddressBaiDuPOIRowModel[] = []

  static fromMap(map: Record<string, unknown>): SelectAddressBaiDuPOIModel {
    const m = new SelectAddressBaiDuPOIModel()
    m.curPageIndex = textOf(map['curPageIndex'])
    m.totalPageNum = textOf(map['totalPageNum'])
    m.rows = (listOf(map['poiInfoList']) ?? []).filter(isJsonMap).map((p) => SelectAddressBaiDuPOIRowModel.fromMap(p))
    return m
  }
}
