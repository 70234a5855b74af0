/*
 * Pages through the places matching one keyword around a centre set from outside. A refresh resets
 * the paging and asks for page 0, a load asks for the page at pageIndex, and applyNearbyReply
 * writes rows, page index and pull states back into this object. A tapped row leaves through
 * callback.
 */
import { shallowRef } from 'vue'
import { Log } from '@/Base/Log'
import { Logic } from '@/Nav/Logic'
import type { AddressPlace } from '@/Public/Routes/RouteTable'
import { ListRefreshState } from '@/Public/View/ListRefreshState'
import { placeSearch, type PlaceSearch } from '@/platform/placeSearch'
import { searchNearbyPage, type NearbyList } from './NearbyReply'
import { decimalOf, type SelectAddressBaiDuPOIRowModel } from './SelectAddressBaiDuPOIModel'

/** The places matching a submitted keyword around the map's centre. */
export class SelectAddressBaiDuSearchContentViewLogic extends Logic implements NearbyList {
  callback: ((m: AddressPlace) => void) | undefined
  readonly refreshController = new ListRefreshState()
  longitude = 0
  latitude = 0
  area = ''
  keyword = ''
  pageIndex = 0
  readonly dataArray = shallowRef<SelectAddressBaiDuPOIRowModel[]>([])
  search: PlaceSearch = placeSearch
  private generation = 0

  /**
   * Rows stay visible here; the answer for page 0 replaces them. Raising generation drops answers
   * still on their way: a search sent at generation 3 compares 3 with 4 and is ignored.
   */
  resetRequest(): void {
    this.pageIndex = 0
    this.generation++
  }

  initRequestWithSearchKeywords(): void {
    if (this.keyword === '') {
      if (this.dataArray.value.length > 0) this.dataArray.value = []
      // Nothing to search: a pull that asked for it ends at once.
      this.refreshController.finishRefresh()
      this.refreshController.finishLoad()
      return
    }
    const gen = this.generation
    searchNearbyPage(this, this.search, [this.keyword], () => !this.closed && gen === this.generation)
  }

  onRefresh(): void {
    this.resetRequest()
    this.initRequestWithSearchKeywords()
  }

  /**
   * pageIndex moves on only when a page arrives, so after a failed search this asks for the same
   * page again.
   */
  onLoad(): void {
    this.initRequestWithSearchKeywords()
  }

  onTapRow(row: SelectAddressBaiDuPOIRowModel): void {
    const m: AddressPlace = { longitude: decimalOf(row.longitude), latitude: decimalOf(row.latitude), area: this.area, address: row.address ?? '' }
    Log.line('[map picker] picked', m)
    this.callback?.(m)
  }
}
