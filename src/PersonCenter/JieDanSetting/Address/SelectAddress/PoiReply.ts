import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { PagedList } from '@/Public/List/PagedList'
import type { ListRefreshState } from '@/Public/View/ListRefreshState'
import type { ShallowRef } from 'vue'
import { noResultText } from '../SelectAddressBaiDu/NearbyReply'
import { SelectAddressPOIRequest, type PoiPage } from './Request/SelectAddressPOIRequest'
import type { SelectAddressPOIRowModel } from './SelectAddressPOIRowModel'

export type PoiList = PagedList<SelectAddressPOIRowModel, PoiPage, SelectAddressPOIRequest>

/**
 * A paged list of the place-search web service (`fill` sets the centre and keyword before each send).
 * The end of the results is known only from a page without places: a short page does not end the
 * paging. A first search that finds nothing empties the list and says "没有搜索到结果".
 */
export function poiList(owner: Logic, fill: (request: SelectAddressPOIRequest) => void, overlay: boolean): PoiList {
  return new PagedList<SelectAddressPOIRowModel, PoiPage, SelectAddressPOIRequest>(owner, new SelectAddressPOIRequest(), {
    overlay,
    prepare: fill,
    onPage: (page) => {
      if (page.noResult && page.pageNum === '0') Hud.toast(noResultText)
    },
  })
}

/**
 * A view logic that shows a place search of the web service (`list`, made with `poiList`): the
 * picker's views read that list as their place source.
 */
export abstract class PoiListLogic extends Logic {
  abstract readonly list: PoiList

  get poiRequest(): SelectAddressPOIRequest {
    return this.list.request
  }
  get refreshController(): ListRefreshState {
    return this.list.refresh
  }
  get dataArray(): ShallowRef<SelectAddressPOIRowModel[]> {
    return this.list.rows
  }
}
