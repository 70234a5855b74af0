import type { ShallowRef } from 'vue'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import type { Outcome } from '@/Nav/Logic'
import { Hud } from '@/Nav/Hud'
import type { ListRefreshState } from '@/Public/View/ListRefreshState'
import { noResultText } from '../SelectAddressBaiDu/NearbyReply'
import type { SelectAddressPOIRequest } from './Request/SelectAddressPOIRequest'
import type { SelectAddressPOIRowModel } from './SelectAddressPOIRowModel'

/**
 * Applies one reply of the place-search web service to its list. The end of the results is known only
 * from a page without rows: a short page does not end the paging.
 */
export function applyPoiReply(
  r: SelectAddressPOIRequest,
  rc: ListRefreshState,
  dataArray: ShallowRef<SelectAddressPOIRowModel[]>,
  outcome: Outcome<SelectAddressPOIRowModel[] | null>,
): void {
  const firstPage = r.pageNum === undefined || r.pageNum === '0'
  if (outcome.error) {
    if (firstPage) {
      rc.finishRefresh(false)
      rc.resetNoMore()
    } else rc.finishLoad(false)
    Hud.toast(outcome.error.msg ?? '')
    return
  }
  const list = outcome.result
  if (!list) {
    if (!firstPage) {
      rc.finishLoadNoMore()
      return
    }
    rc.finishRefresh()
    if (dataArray.value.length > 0) dataArray.value = []
    Hud.toast(noResultText)
    return
  }
  let rows = dataArray.value
  if (firstPage) {
    rows = []
    rc.finishRefresh()
    if (list.length === 0) rc.finishLoadNoMore()
    else rc.resetNoMore()
  } else if (list.length === 0) rc.finishLoadNoMore()
  else rc.finishLoad()
  if (list.length > 0) r.pageNum = String((parseInt(r.pageNum ?? '0', 10) || 0) + 1)
  dataArray.value = [...rows, ...list]
}

/**
 * Sends the request's next page unless one is on its way (`fill` sets its arguments first). The
 * overlay shows on a first search; a reply that is no longer current (a reset, a closed screen) is
 * dropped.
 */
export function sendPoiPage(
  r: SelectAddressPOIRequest,
  rc: ListRefreshState,
  dataArray: ShallowRef<SelectAddressPOIRowModel[]>,
  fill: () => void,
  current: () => boolean,
  holdLoading: () => () => void = () => Hud.hold(),
): void {
  const first = r.requestStatus === BaseRequestStatus.none
  if (r.requestStatus === BaseRequestStatus.loading) return
  fill()
  // The first search's own hold: its reply lifts only the overlay it put up.
  const release = first ? holdLoading() : undefined
  void r
    .initRequest((result, error) => {
      if (current()) applyPoiReply(r, rc, dataArray, { result, error })
    })
    .finally(release)
}
