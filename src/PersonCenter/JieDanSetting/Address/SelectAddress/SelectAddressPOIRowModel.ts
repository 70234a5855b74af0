import { textOf } from '@/Base/JsonText'
import { decimalOf } from '../SelectAddressBaiDu/SelectAddressBaiDuPOIModel'

/** One place of the place-search web service; every value is text. */
export class SelectAddressPOIRowModel {
  name?: string
  address?: string
  /** As the service writes it. */
  distance?: string
  /** Longitude and latitude joined by ",". */
  lonlat?: string
  /** "1" for the row being picked in the nearby list. */
  selected = '0'

  static fromMap(map: Record<string, unknown>): SelectAddressPOIRowModel {
    const m = new SelectAddressPOIRowModel()
    m.name = textOf(map['name'])
    m.address = textOf(map['address'])
    m.distance = textOf(map['distance'])
    m.lonlat = textOf(map['lonlat'])
    return m
  }
}

/** The two parts of "lonlat" as numbers; a missing part reads as 0.0. */
export function splitLonlat(lonlat: string | undefined): { longitude: number; latitude: number } {
  const parts = (lonlat ?? '').split(',')
  return { longitude: decimalOf(parts[0]), latitude: decimalOf(parts[1]) }
}
