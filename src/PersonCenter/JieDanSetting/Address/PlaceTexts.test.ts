/*
 * Checks the plain functions behind the address pickers: distances and their wording, place
 * parsing, coordinate and area texts, and the city index. The cases call these functions directly,
 * with no server or screen. Distance cases place a point a known number of metres north of a
 * centre, using the same earth radius as the measuring code, so the measured distance must come
 * back to that number.
 */
import { describe, expect, it } from 'vitest'
import { addressMapOf, areaOfFix, coordinateText } from './AddressMap'
import { distanceMeters, distanceText, earthRadius, SelectAddressBaiDuPOIModel, SelectAddressBaiDuPOIRowModel } from './SelectAddressBaiDu/SelectAddressBaiDuPOIModel'
import { splitLonlat } from './SelectAddress/SelectAddressPOIRowModel'
import { allCityNames, citiesMatching, shownLetters } from './SelectCity/CityIndex'

/** A point `metres` due north of (lat, lng) on the map SDK's sphere. */
const north = (lat: number, metres: number) => lat + (metres / earthRadius) * (180 / Math.PI)

describe('distance text', () => {
  // Metres are cut down, never rounded up, so 999.999 stays "999m" and cannot read "1000m";
  // kilometres are rounded to two decimals, so 4999.9 becomes "5.00km".
  it.each([
    [0, '0m'],
    [12.7, '12m'],
    [999.9, '999m'],
    [999.999, '999m'],
    [1000, '1.00km'],
    [1234, '1.23km'],
    [1500, '1.50km'],
    [4999.9, '5.00km'],
  ])('%s m reads %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })

  // The radius is written out here instead of imported, so changing earthRadius fails this case;
  // the cases built with `north` would move along with it.
  it('measures on a sphere of 6378137 m with the haversine formula', () => {
    // One degree of latitude on that sphere.
    expect(distanceMeters(0, 0, 1, 0)).toBeCloseTo((6378137 * Math.PI) / 180, 6)
    expect(distanceMeters(39.9, 116.4, 39.9, 116.4)).toBe(0)
    // Beijing to Shanghai, about 1068 km on this sphere.
    expect(Math.round(distanceMeters(39.915176, 116.404015, 31.242099, 121.490317) / 1000)).toBe(1069)
  })

  // A place's own distance wins and is shown as it came, without a unit: 350 gives "350" although
  // the point lies 1500 m away. A distance of 0 counts as absent, so it is measured from the
  // centre in longitude_1 and latitude_1.
  it.each([
    ['a place 999.9 m north of the centre', { pt: { latitude: north(30.28, 999.9), longitude: 120.13 } }, '999m'],
    ['a place 1500 m north of the centre', { pt: { latitude: north(30.28, 1500), longitude: 120.13 } }, '1.50km'],
    ['a place with its own distance', { distance: 350, pt: { latitude: north(30.28, 1500), longitude: 120.13 } }, '350'],
    ['a place whose own distance is 0', { distance: 0, pt: { latitude: north(30.28, 120), longitude: 120.13 } }, '120m'],
  ])('shows %s as %s', (_, place, text) => {
    const row = SelectAddressBaiDuPOIRowModel.fromMap({ ...place, longitude_1: 120.13, latitude_1: 30.28, name: 'x' })
    expect(row.distance).toBe(text)
  })

  // Index 0 must survive as "0" and not be taken for a missing value; a reply without a list gives
  // no rows.
  it('reads a page of places with its index and page count as texts', () => {
    const page = SelectAddressBaiDuPOIModel.fromMap({ curPageIndex: 0, totalPageNum: 3, poiInfoList: [{ name: '文三花园小区', address: '文三路12号', pt: { latitude: 30.2, longitude: 120.1 } }] })
    expect([page.curPageIndex, page.totalPageNum, page.rows.length]).toEqual(['0', '3', 1])
    expect(page.rows[0]).toMatchObject({ name: '文三花园小区', address: '文三路12号', longitude: '120.1', latitude: '30.2' })
    expect(SelectAddressBaiDuPOIModel.fromMap({}).rows).toEqual([])
  })
})

describe('place texts', () => {
  it.each([
    [0, '0.0'],
    [116, '116.0'],
    [116.4, '116.4'],
    [120.130203, '120.130203'],
    [-0.5, '-0.5'],
    [undefined, '0.0'],
  ])('writes the coordinate %s as %s', (v, text) => {
    expect(coordinateText(v)).toBe(text)
  })

  // Null and missing coordinates both become 0, and an address that is not a string is dropped,
  // not turned into "3".
  it('reads a place with defaults for what it lacks', () => {
    expect(addressMapOf({ longitude: null, area: '浙江省', address: 3 })).toEqual({ longitude: 0, latitude: 0, area: '浙江省', address: '' })
  })

  it('joins province, city and district without separators', () => {
    expect(areaOfFix({ province: '浙江省', city: '杭州市', district: '西湖区' })).toBe('浙江省杭州市西湖区')
    expect(areaOfFix({ city: '北京市' })).toBe('北京市')
  })

  it.each([
    ['120.13,30.28', { longitude: 120.13, latitude: 30.28 }],
    ['120.13', { longitude: 120.13, latitude: 0 }],
    [undefined, { longitude: 0, latitude: 0 }],
  ])('splits the place-search coordinate %s', (lonlat, point) => {
    expect(splitLonlat(lonlat)).toEqual(point)
  })
})

describe('city index', () => {
  const cities = { A: ['鞍山市', '安庆市'], B: [], C: ['成都市', '常州市'], a: ['小写市'], '#': ['其他市'], D: ['Dali'] }

  it('shows only the upper-case letters with cities, in alphabetical order', () => {
    expect(shownLetters(cities)).toEqual(['A', 'C', 'D'])
    expect(allCityNames(cities)).toEqual(['鞍山市', '安庆市', '成都市', '常州市', 'Dali'])
  })

  // Matching is by substring and case-sensitive. Empty text finds nothing, although every name
  // contains it, and cities under "a" or "#" are not found because their keys are not shown
  // letters.
  it.each([
    ['市', ['鞍山市', '安庆市', '成都市', '常州市']],
    ['州', ['常州市']],
    ['Da', ['Dali']],
    ['da', []],
    ['小写', []],
    ['', []],
  ])('finds %s in %j', (text, found) => {
    expect(citiesMatching(allCityNames(cities), text)).toEqual(found)
  })
})
