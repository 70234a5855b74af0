import { Hud } from '@/Nav/Hud'
import type { Logic } from '@/Nav/Logic'
import { PagedList } from '@/Public/List/PagedList'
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
