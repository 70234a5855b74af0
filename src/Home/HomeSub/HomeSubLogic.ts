import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { compareDecimal } from '@/Base/Money'
import { Logic } from '@/Nav/Logic'
import { Hud } from '@/Nav/Hud'
import type { OrderListRowModel } from '@/Public/Model/OrderListModel'
import { OrderApplyRequest } from '@/Public/Request/OrderApplyRequest'
import { ListRefreshState } from '@/Public/View/ListRefreshState'
import { prefs } from '@/platform/storage'
import { HomeJieDanListRequest } from './Request/HomeJieDanListRequest'
import { orderTypeKey, pageKinds, setHallPage } from './HallPages'

export { hallPageCount, orderTypeKey, setHallPage } from './HallPages'

/**
 * The one controller of the hall's four list pages: one refresh state, one long-lived request and
 * one observable row list per page. A request's status is its cache mark: a loading one is not sent
 * again, a successful one only for a reload (after a reset) or a further page.
 */
export class HomeSubLogic extends Logic {
  /** Called after every successful page: the hall reloads its waiting counts. */
  callback?: () => void
  /** The page the next reset and load act on; the hall sets it first. */
  index = 0
  readonly refreshControllers: readonly ListRefreshState[] = pageKinds.map(() => new ListRefreshState())
  readonly requests: readonly HomeJieDanListRequest[] = pageKinds.map(() => new HomeJieDanListRequest())
  readonly lists: readonly ShallowRef<OrderListRowModel[]>[] = pageKinds.map(() => shallowRef<OrderListRowModel[]>([]))
  /** Each request's status, observable (the empty-list cell shows only after a success). */
  readonly statuses: readonly Ref<BaseRequestStatus>[] = pageKinds.map(() => ref(BaseRequestStatus.none))
  /** "1" shows the nearby banner. */
  readonly isFarAway = ref('0')

  private sync(i: number): void {
    this.statuses[i].value = this.requests[i].requestStatus
  }

  /** Loads a page of the list at `index`: the first one, or with `isMore` the one after the last received. */
  initRequest(isMore: boolean): void {
    this.isFarAway.value = '0'
    const i = this.index
    const request = this.requests[i]
    if (!request) return
    if (request.requestStatus === BaseRequestStatus.none) Hud.showLoading()
    if (request.requestStatus === BaseRequestStatus.loading) return
    if (!isMore && request.requestStatus === BaseRequestStatus.success) return
    setHallPage(request, i)
    // Marked before the filter is read, so a second call meanwhile does not send twice.
    request.requestStatus = BaseRequestStatus.loading
    this.sync(i)
    void this.send(i, request)
  }

  private async send(i: number, request: HomeJieDanListRequest): Promise<void> {
    // Read on every load: a changed filter applies to each list at its next load.
    request.orderType = (await prefs.get(orderTypeKey)) ?? ''
    await request.initRequest((model, error) => {
      Hud.dismiss()
      if (this.closed) return
      this.sync(i)
      const refresh = this.refreshControllers[i]
      if (error || !model) {
        if (request.pageNum === '0') refresh.finishRefresh(false)
        else refresh.finishLoad(false)
        Hud.toast(error?.msg ?? '')
        return
      }
      this.callback?.()
      request.pageNum = model.pageNum
      const lastPage = model.total === '0' || model.pageNum === model.total
      if (model.pageNum === '1') {
        refresh.finishRefresh()
        if (lastPage) refresh.finishLoadNoMore()
        else {
          refresh.resetNoMore()
          // A pull-up that came while the first page was loading ends with it.
          refresh.finishLoad()
        }
        this.lists[i].value = [...model.list]
      } else {
        if (lastPage) refresh.finishLoadNoMore()
        else refresh.finishLoad()
        this.lists[i].value = [...this.lists[i].value, ...model.list]
      }
      if (this.index === 0) this.isFarAway.value = isFarAway(this.lists[0].value) ? '1' : '0'
    })
  }

  /** The next load of the page at `index` starts again at page 1 and replaces its rows. */
  resetRequest(): void {
    const request = this.requests[this.index]
    if (!request) return
    if (request.requestStatus !== BaseRequestStatus.none) request.requestStatus = BaseRequestStatus.wait
    request.pageNum = '0'
    this.sync(this.index)
  }

  /** Pull-down on a page: reload it from page 1. */
  onRefresh(page: number): void {
    this.index = page
    this.resetRequest()
    this.initRequest(false)
  }

  /** Pull-up on a page: the page after the last one received. */
  onLoad(page: number): void {
    this.index = page
    this.initRequest(true)
  }

  /** "不感兴趣": the order leaves this worker's hall; the current page reloads quietly. */
  initRequestWithNoInterest(orderId: string | undefined): void {
    Hud.showLoading()
    const request = new OrderApplyRequest()
    request.orderId = orderId ?? ''
    request.type = '2'
    void request.initRequest((_result, error) => {
      Hud.dismiss()
      if (this.closed) return
      if (error) {
        Hud.toast(error.msg ?? '')
        return
      }
      this.resetRequest()
      this.initRequest(false)
    })
  }

  /** The take button of a row: the take-order check, then the take or quote sheet. */
  initRequestWithJieDanCheck(orderId: string | undefined): void {
    // The take-order check and its sheets load with the first tap, not with the hall.
    void import('@/Public/Alert/JieDanCheck/JieDanCheck').then(({ JieDanCheck }) => JieDanCheck.fromHall(orderId))
  }
}

/**
 * Whether the nearby list holds an order more than 100 km away. The rows are looked at in order; a
 * distance that is no number ends the look there, and the banner stays hidden.
 */
export function isFarAway(rows: readonly OrderListRowModel[]): boolean {
  for (const row of rows) {
    const c = compareDecimal(row.distance ?? '0.0', '100')
    if (c === undefined) return false
    if (c > 0) return true
  }
  return false
}
