import type { ShallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import type { ListRefreshState } from '@/Public/View/ListRefreshState'
import type { PlaceSearch, PlaceSearchReply } from '@/platform/placeSearch'
import { SelectAddressBaiDuPOIModel, type SelectAddressBaiDuPOIRowModel } from './SelectAddressBaiDuPOIModel'

/** What a list of nearby places keeps: its search centre, next page index, pull states and rows. */
export interface NearbyList {
  longitude: number
  latitude: number
  pageIndex: number
  readonly refreshController: ListRefreshState
  readonly dataArray: ShallowRef<SelectAddressBaiDuPOIRowModel[]>
}

export const noResultText = '没有搜索到结果'
export const searchFailedText = '搜索失败，请稍后重试'

/** Applies one answer of the nearby search to its list. */
export function applyNearbyReply(c: NearbyList, reply: PlaceSearchReply): void {
  const rc = c.refreshController
  if (reply.code === 'success' && reply.result) {
    c.pageIndex += 1
    const places = reply.result.poiInfoList.map((p) => ({ ...p, longitude_1: c.longitude, latitude_1: c.latitude }))
    const m = SelectAddressBaiDuPOIModel.fromMap({ curPageIndex: reply.result.curPageIndex, totalPageNum: reply.result.totalPageNum, poiInfoList: places })
    const p = parseInt(m.curPageIndex ?? '0', 10) || 0
    const t = parseInt(m.totalPageNum ?? '0', 10) || 0
    let rows = c.dataArray.value
    if (m.curPageIndex === '0') {
      rows = []
      rc.finishRefresh()
      if (p + 1 === t) rc.finishLoadNoMore()
      else rc.resetNoMore()
    } else if (p + 1 === t) rc.finishLoadNoMore()
    else rc.finishLoad()
    c.dataArray.value = [...rows, ...m.rows]
    return
  }
  if (reply.code === 'noResult') {
    // A later page that finds nothing is the end of the list: ended as a success, the list would
    // see its end again and ask for the same page at once, again and again.
    if (c.pageIndex !== 0) rc.finishLoadNoMore()
    else {
      rc.finishRefresh()
      if (c.dataArray.value.length > 0) c.dataArray.value = []
    }
    Hud.toast(noResultText)
    return
  }
  // Any other failure: the pull states end, the rows stay, and the worker is told.
  rc.finishRefresh(false)
  rc.finishLoad(false)
  Hud.toast(searchFailedText)
}

/**
 * Asks for the list's next page of places matching any of the keywords within 5 km of its centre;
 * an answer that is no longer current (a newer centre, a closed screen) is dropped.
 */
export function searchNearbyPage(c: NearbyList, search: PlaceSearch, keywords: readonly string[], current: () => boolean): void {
  search.searchNearby(
    {
      keywords,
      center: { longitude: c.longitude, latitude: c.latitude },
      radius: 5000,
      radiusLimit: true,
      scope: 'basic',
      pageIndex: c.pageIndex,
      pageSize: 10,
    },
    (reply) => {
      if (current()) applyNearbyReply(c, reply)
    },
  )
}
