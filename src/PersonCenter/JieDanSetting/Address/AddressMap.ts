import { doubleText } from '@/Base/JsonText'
import type { AddressPlace } from '@/Public/Routes/RouteTable'

/** A place as handed between the service area screen, the map pickers and the city list. */
export type AddressMap = AddressPlace

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

/** Reads a place; a missing or null coordinate reads as 0.0, a missing text as "". */
export function addressMapOf(m: Partial<Record<keyof AddressPlace, unknown>>): AddressMap {
  return {
    longitude: num(m.longitude),
    latitude: num(m.latitude),
    area: typeof m.area === 'string' ? m.area : '',
    address: typeof m.address === 'string' ? m.address : '',
  }
}

/** A coordinate as sent: the shortest text that reads back the same, with at least one decimal. */
export function coordinateText(v: number | undefined): string {
  return doubleText(v ?? 0)
}

/** Province, city and district of a fix in one text, without separators. */
export function areaOfFix(fix: { province?: string; city?: string; district?: string }): string {
  return `${fix.province ?? ''}${fix.city ?? ''}${fix.district ?? ''}`
}

/** A picked city the geocoder found no coordinate for: it is not taken as the area. */
export const cityNotPlacedText = '未找到该城市的位置，请选择其他城市'

/** Where a map opens when it is given no coordinate and no fix has been taken yet. */
export const defaultCentre = { longitude: 116.404015, latitude: 39.915176 } as const

/**
 * The centre a map picker opens or moves to: the coordinate given, unless it is missing (null, or 0.0
 * for both, which is what an opener without a coordinate hands over); then the last location fix,
 * else the default centre.
 */
export function usableCentre(
  longitude: number | null | undefined,
  latitude: number | null | undefined,
  fix: { longitude?: number; latitude?: number },
): { longitude: number; latitude: number } {
  const given = typeof longitude === 'number' && typeof latitude === 'number' && Number.isFinite(longitude) && Number.isFinite(latitude)
  if (given && !(longitude === 0 && latitude === 0)) return { longitude, latitude }
  if (typeof fix.longitude === 'number' && typeof fix.latitude === 'number') return { longitude: fix.longitude, latitude: fix.latitude }
  return { ...defaultCentre }
}
