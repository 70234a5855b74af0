import { ref } from 'vue'
import { compareDecimal } from '@/Base/Money'
import { Logic } from '@/Nav/Logic'
import type { OrderListModel, OrderListRowModel } from '@/Public/Model/OrderListModel'
import { OrderApplyRequest } from '@/Public/Order/Request/OrderApplyRequest'
import type { PagedList } from '@/Public/List/PagedList'
import { TabbedLists } from '@/Public/List/TabbedLists'
import { prefs } from '@/platform/storage'
import { HomeJieDanListRequest } from './Request/HomeJieDanListRequest'
import { hallPageCount, orderTypeKey, setHallPage } from './HallPages'

export { hallPageCount, orderTypeKey, setHallPage } from './HallPages'

/**
 * The one controller of the hall's four list pages: their tabbed lists (one `PagedList` each, and
 * the pager with the shared rules: an arrival reloads page 1, a menu's move loads its target only).
 * The stored order-type filter is read at every send, so a changed filter applies to each list at its
 * next load. The hall's own load decides when the first page goes out: the pager is only followed.
 */
export class HomeSubLogic extends Logic {
  private pageCallback?: () => void
  /** A page arrived before the hall handed its callback over: it runs as soon as it is set. */
  private pagePending = false

  /** Called after every successful page: the hall reloads its waiting counts. */
  get callback(): (() => void) | undefined {
    return this.pageCallback
  }
  set callback(cb: (() => void) | undefined) {
    this.pageCallback = cb
    if (cb && this.pagePending) {
      this.pagePending = false
      cb()
    }
  }

  private pageArrived(): void {
    if (this.pageCallback) this.pageCallback()
    else this.pagePending = true
  }

  readonly tabs = new TabbedLists<OrderListRowModel, OrderListModel, HomeJieDanListRequest>(this, {
    pages: hallPageCount,
    request: () => new HomeJieDanListRequest(),
    prepare: async (request, page) => {
      this.isFarAway.value = '0'
      setHallPage(request, page)
      request.orderType = (await prefs.get(orderTypeKey)) ?? ''
    },
    onPage: (_, page) => {
      this.pageArrived()
      if (page === 0 && this.index === 0) this.isFarAway.value = this.farScan.isFarAway(this.lists[0].rows.value) ? '1' : '0'
    },
  })
  /** "1" shows the nearby banner. */
  readonly isFarAway = ref('0')
  private readonly farScan = new FarAwayScan()

  get lists(): readonly PagedList<OrderListRowModel, OrderListModel, HomeJieDanListRequest>[] {
    return this.tabs.lists
  }

  /** The page the next reset and load act on (the page shown); the hall sets it first. */
  get index(): number {
    return this.tabs.index
  }
  set index(page: number) {
    this.tabs.index = page
  }

  onInit(): void {
    this.tabs.follow()
  }

  /** Loads a page of the list at `index`: the first one, or with `isMore` the one after the last received. */
  initRequest(isMore: boolean): void {
    this.isFarAway.value = '0'
    const list = this.lists[this.index]
    if (isMore) list?.loadMore()
    else list?.load()
  }

  /** The next load of the page at `index` starts again at page 1 and replaces its rows. */
  resetRequest(): void {
    this.lists[this.index]?.reset()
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
  async initRequestWithNoInterest(orderId: string | undefined): Promise<void> {
    await this.guard('noInterest', async () => {
      const request = new OrderApplyRequest()
      request.orderId = orderId ?? ''
      request.type = '2'
      const outcome = await this.send(request, { loading: true })
      if (!outcome || outcome.error) return
      this.resetRequest()
      this.initRequest(false)
    })
  }

  /** The take button of a row: the take-order check, then the take or quote sheet. */
  initRequestWithJieDanCheck(orderId: string | undefined): void {
    // The take-order check and its sheets load with the first tap, not with the hall.
    void import('@/Public/Order/JieDanCheck/JieDanCheck').then(({ JieDanCheck }) => JieDanCheck.fromHall(orderId))
  }
}

/**
 * Whether the nearby list holds an order more than 100 km away, looked at from row `start` on: the
 * rows are looked at in order; a distance that is no number ends the look there, and the banner stays
 * hidden. True or false where a row decides it, undefined when none does.
 */
function farAwayFrom(rows: readonly OrderListRowModel[], start: number): boolean | undefined {
  for (let i = start; i < rows.length; i++) {
    const c = compareDecimal(rows[i].distance ?? '0.0', '100')
    if (c === undefined) return false
    if (c > 0) return true
  }
  return undefined
}

/**
 * Whether the nearby list holds an order more than 100 km away (see `farAwayFrom`), for a list that
 * grows at its end, page by page: the rows it has looked at before are not looked at again while they
 * stay the list's first rows, so a long list costs a page's look per page, not the whole list's. Any
 * other change (a refresh, a row gone) starts the look again.
 */
export class FarAwayScan {
  private first: OrderListRowModel | undefined
  private last: OrderListRowModel | undefined
  private seen = 0
  private verdict: boolean | undefined

  isFarAway(rows: readonly OrderListRowModel[]): boolean {
    const grown = this.seen > 0 && rows.length >= this.seen && rows[0] === this.first && rows[this.seen - 1] === this.last
    if (!grown) {
      this.seen = 0
      this.verdict = undefined
    }
    if (this.verdict === undefined) this.verdict = farAwayFrom(rows, this.seen)
    this.seen = rows.length
    this.first = rows[0]
    this.last = rows[rows.length - 1]
    return this.verdict ?? false
  }
}
