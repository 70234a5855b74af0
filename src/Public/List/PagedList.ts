import { ref, shallowRef } from 'vue'
import { BaseRequestStatus, type BaseRequest } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import type { Logic } from '@/Nav/Logic'
import { ListRefreshState } from '@/Public/View/ListRefreshState'

/** One page of a paged reply: `total` is the number of pages, not of rows. */
export interface PageModel<Row> {
  pageNum?: string
  total?: string
  list: Row[]
}

/** A long-lived list request: it sends "pageNo" as one more than `pageNum`, the page last applied ("0" after a reset). */
export type PagedRequest<M> = BaseRequest<M> & { pageNum?: string }

export interface PagedListOptions<Row, M extends PageModel<unknown>, Q extends PagedRequest<M>> {
  /** Sets the request up before each send (query type, period, a stored filter). */
  prepare?: (request: Q) => void | Promise<void>
  /** The rows of a reply as this list shows them (row type, derived texts); the reply's own rows by default. */
  rows?: (model: M) => Row[]
  /** After every successful page, once its rows are in. */
  onPage?: (model: M) => void
}

/** Whether the page is the list's last: no pages at all, or the page number is the total. */
export function isLastPage(model: PageModel<unknown>): boolean {
  return model.total === '0' || model.pageNum === model.total
}

/**
 * A paged list: one long-lived request, its pull-to-refresh state, the rows shown and the request's
 * status, observable. The request's status is its cache mark: a loading request is not sent again, a
 * successful one only for a reload (after `reset`) or a further page. The first load of a list (status
 * none) runs under the loading overlay. A reply of a superseded send (a reset and a new load came
 * after it) or of a screen that closed is dropped; the overlay goes with every reply.
 */
export class PagedList<Row, M extends PageModel<unknown> = PageModel<Row>, Q extends PagedRequest<M> = PagedRequest<M>> {
  readonly refresh = new ListRefreshState()
  readonly rows = shallowRef<Row[]>([])
  /** The request's status, observable (the empty-list cell shows only after a success). */
  readonly status = ref<BaseRequestStatus>(BaseRequestStatus.none)
  /** Counts sends: only the reply of the newest one is applied. */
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

  /**
   * Loads a page: with `force` the one after the last received, otherwise the first one unless the
   * loaded pages stand (status success). Nothing is sent while a send of this list is running.
   */
  load(force: boolean): void {
    const request = this.request
    const status = request.requestStatus
    if (status === BaseRequestStatus.loading) return
    if (!force && status === BaseRequestStatus.success) return
    // This load's own hold: a reply lifts only the overlay it put up.
    const release = status === BaseRequestStatus.none ? this.owner.holdLoading() : undefined
    // Marked before anything is awaited, so a second load meanwhile sends nothing.
    request.requestStatus = BaseRequestStatus.loading
    this.status.value = BaseRequestStatus.loading
    this.pending += 1
    void this.send(++this.generation).finally(release)
  }

  /** The next load starts again at page 1 and replaces the rows (also while a send is running). */
  reset(): void {
    const request = this.request
    if (request.requestStatus !== BaseRequestStatus.none) request.requestStatus = BaseRequestStatus.wait
    request.pageNum = '0'
    this.status.value = request.requestStatus
  }

  /** Forgets everything (an order changed): the next load is a first load again, under the overlay. */
  clear(): void {
    this.request.requestStatus = BaseRequestStatus.none
    this.request.pageNum = '0'
    this.status.value = BaseRequestStatus.none
    if (this.rows.value.length > 0) this.rows.value = []
  }

  /** Pull-down: page 1 again. */
  onRefresh(): void {
    this.reset()
    this.load(false)
  }

  /** Pull-up: the next page. */
  onLoad(): void {
    this.load(true)
  }

  private async send(generation: number): Promise<void> {
    const request = this.request
    try {
      await this.options.prepare?.(request)
    } catch {
      // a set-up that cannot read its stored values sends the request as it stands
    }
    await request.initRequest((model, error) => this.apply(generation, model, error?.msg, error !== undefined))
  }

  private apply(generation: number, model: M | undefined, message: string | undefined, failed: boolean): void {
    this.pending -= 1
    const request = this.request
    if (generation !== this.generation) {
      // A newer send of this list decides: while it is on its way the list is loading; once it was
      // applied, its state stands (the late reply just wrote its own into the shared request).
      request.requestStatus = this.pending > 0 ? BaseRequestStatus.loading : this.status.value
      return
    }
    this.status.value = request.requestStatus
    if (this.owner.closed) return
    const refresh = this.refresh
    if (failed || !model) {
      if ((request.pageNum ?? '0') === '0') refresh.finishRefresh(false)
      else refresh.finishLoad(false)
      Hud.toast(message)
      return
    }
    request.pageNum = model.pageNum
    const rows = this.options.rows ? this.options.rows(model) : (model.list as Row[])
    if (model.pageNum === '1') {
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
