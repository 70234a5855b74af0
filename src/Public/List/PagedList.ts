import { ref, shallowRef } from 'vue'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import type { Logic } from '@/Nav/Logic'
import { isLastPage, PageModel } from '@/Public/Model/PageModel'
import { pageNumber, PagedRequest } from '@/Public/Request/PagedRequest'
import { ListRefreshState } from '@/Public/View/ListRefreshState'

export { isLastPage, PageModel, PagedRequest }

export interface PagedListOptions<Row, M extends PageModel<unknown>, Q extends PagedRequest<M>> {
  /** Sets the request up before each send (query type, period, a stored filter, the search text). */
  prepare?: (request: Q) => void | Promise<void>
  /** The rows of a reply as this list shows them (row type, derived texts); the reply's own rows by default. */
  rows?: (model: M) => Row[]
  /** After every successful page, once its rows are in. */
  onPage?: (model: M) => void
  /** Whether a reply may still be applied (the same worker signed in); one that may not is dropped. */
  current?: () => boolean
  /** The first load (status none) runs under the loading overlay; `false` for a list that loads quietly. */
  overlay?: boolean
}

/**
 * A paged list: one long-lived request, its pull-to-refresh state, the rows shown and the request's
 * status, observable. The request's status is its cache mark: a loading request is not sent again, a
 * successful one only for a reload or a further page. The first load of a list (status none) runs
 * under the loading overlay. Only the newest send counts: a reply of a send that a reload, a reset or
 * a clear superseded, or of a screen that closed, is dropped.
 *
 * - `load()`: page 1, unless a send is running or the loaded pages stand;
 * - `loadMore()`: the page after the last applied (pull-up); after a failure the same page again;
 * - `reload()`: page 1 again, replacing the rows when it comes (pull-down, an arrival, a new search);
 * - `restart()`: forgets rows and pages and loads page 1 as a first load (an order change).
 */
export class PagedList<Row, M extends PageModel<unknown> = PageModel<Row>, Q extends PagedRequest<M> = PagedRequest<M>> {
  readonly refresh = new ListRefreshState()
  readonly rows = shallowRef<Row[]>([])
  /** The request's status, observable (the empty-list cell shows only after a success). */
  readonly status = ref<BaseRequestStatus>(BaseRequestStatus.none)
  /** Counts sends and resets: only the reply of the newest send since the last reset is applied. */
  private generation = 0
  /** Sends whose reply has not come yet. */
  private pending = 0

  constructor(
    private readonly owner: Logic,
    readonly request: Q,
    private readonly options: PagedListOptions<Row, M, Q> = {},
  ) {}

  /** Rows arrived and there are none: the empty-list cell shows. */
  get isEmpty(): boolean {
    return this.status.value === BaseRequestStatus.success && this.rows.value.length === 0
  }

  /** Page 1, unless a send of this list is running or the loaded pages stand (status success). */
  load(): void {
    if (this.request.requestStatus === BaseRequestStatus.success) return
    this.send()
  }

  /** The page after the last one applied (after a failure: the same page again). */
  loadMore(): void {
    this.send()
  }

  /** Page 1 again: the rows stay until it comes and are replaced then; a send on its way is dropped. */
  reload(): void {
    this.reset()
    this.load()
  }

  /** Forgets rows and pages and loads page 1 as a first load, under the overlay (an order changed). */
  restart(): void {
    this.clear()
    this.load()
  }

  /** The next load starts again at page 1 and replaces the rows; a send on its way is dropped. */
  reset(): void {
    const request = this.request
    if (request.requestStatus !== BaseRequestStatus.none) request.requestStatus = BaseRequestStatus.wait
    request.pageNum = '0'
    this.status.value = request.requestStatus
    this.generation += 1
  }

  /** Forgets rows, pages and status (the next load is a first load again); ends the pull states. */
  clear(): void {
    this.generation += 1
    this.request.requestStatus = BaseRequestStatus.none
    this.request.pageNum = '0'
    this.status.value = BaseRequestStatus.none
    if (this.rows.value.length > 0) this.rows.value = []
    this.refresh.finishRefresh()
    this.refresh.finishLoad()
    this.refresh.resetNoMore()
  }

  private send(): void {
    const request = this.request
    const status = request.requestStatus
    if (status === BaseRequestStatus.loading) return
    const release = status === BaseRequestStatus.none && this.options.overlay !== false ? this.owner.holdLoading() : undefined
    // Marked before anything is awaited, so a second load meanwhile sends nothing.
    request.requestStatus = BaseRequestStatus.loading
    this.status.value = BaseRequestStatus.loading
    this.pending += 1
    const generation = ++this.generation
    const first = pageNumber(request.pageNum) === 0
    this.sendPage(generation, first, release ?? (() => undefined))
  }

  private sendPage(generation: number, first: boolean, release: () => void): void {
    const request = this.request
    const go = () =>
      void request.initRequest((model, error) => {
        release()
        this.apply(generation, first, model, error?.msg, error !== undefined)
      })
    let prepared: void | Promise<void>
    try {
      prepared = this.options.prepare?.(request)
    } catch {
      // a set-up that cannot read its stored values sends the request as it stands
      prepared = undefined
    }
    // A set-up that answers at once sends at once: the request goes out with the values of this send.
    if (prepared instanceof Promise) void prepared.catch(() => undefined).then(go)
    else go()
  }

  private apply(generation: number, first: boolean, model: M | undefined, message: string | undefined, failed: boolean): void {
    this.pending -= 1
    const request = this.request
    const superseded = generation !== this.generation || this.owner.closed || (this.options.current ? !this.options.current() : false)
    if (superseded) {
      // A newer send of this list decides: while it is on its way the list is loading; otherwise
      // the list's own state stands (the late reply just wrote its own into the shared request).
      request.requestStatus = this.pending > 0 ? BaseRequestStatus.loading : this.status.value
      if (this.pending === 0) {
        // Dropped with nothing else on its way: no pull indicator waits for it.
        this.refresh.finishRefresh()
        this.refresh.finishLoad()
      }
      return
    }
    this.status.value = request.requestStatus
    const refresh = this.refresh
    if (failed || !model) {
      if (first) refresh.finishRefresh(false)
      else refresh.finishLoad(false)
      Hud.toast(message)
      return
    }
    request.pageNum = model.pageNum
    const rows = this.options.rows ? this.options.rows(model) : (model.list as Row[])
    // The page asked for after a reset replaces the rows, as does any page 1.
    if (first || model.pageNum === '1') {
      refresh.finishRefresh()
      if (isLastPage(model)) refresh.finishLoadNoMore()
      else {
        refresh.resetNoMore()
        // A pull-up that came while the first page was loading ends with it.
        refresh.finishLoad()
      }
      this.rows.value = [...rows]
    } else {
      if (isLastPage(model)) refresh.finishLoadNoMore()
      else refresh.finishLoad()
      this.rows.value = [...this.rows.value, ...rows]
    }
    this.options.onPage?.(model)
  }
}
