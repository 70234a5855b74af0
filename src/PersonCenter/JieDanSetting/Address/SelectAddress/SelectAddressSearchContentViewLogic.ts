import { doubleText } from '@/Base/JsonText'
import type { AddressPlace } from '@/Public/Routes/RouteTable'
import { poiList, PoiListLogic } from './PoiReply'
import { splitLonlat, type SelectAddressPOIRowModel } from './SelectAddressPOIRowModel'

/** The places of the web service matching a submitted keyword around the map's centre. */
export class SelectAddressSearchContentViewLogic extends PoiListLogic {
  callback: ((m: AddressPlace) => void) | undefined
  longitude = 0
  latitude = 0
  area = ''
  keyword = ''
  /** The first page of a keyword shows the overlay. */
  readonly list = poiList(
    this,
    (r) => {
      r.keyword = this.keyword
      r.longitude = doubleText(this.longitude)
      r.latitude = doubleText(this.latitude)
    },
    true,
  )

  /** The next search starts at the first page; a search on its way is superseded. */
  resetRequest(): void {
    this.list.reset()
  }

  /** The page after the last received; an empty keyword empties the list and sends nothing. */
  initRequestWithSearchKeywords(): void {
    if (this.keyword === '') {
      this.list.clear()
      return
    }
    this.list.loadMore()
  }

  onRefresh(): void {
    this.resetRequest()
    this.initRequestWithSearchKeywords()
  }

  onLoad(): void {
    this.initRequestWithSearchKeywords()
  }

  onTapRow(row: SelectAddressPOIRowModel): void {
    const { longitude, latitude } = splitLonlat(row.lonlat)
    this.callback?.({ longitude, latitude, area: this.area, address: row.address ?? '' })
  }
}
