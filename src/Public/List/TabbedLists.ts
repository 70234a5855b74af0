import { ref } from 'vue'
import type { Logic } from '@/Nav/Logic'
import { ZephPagerController } from '@/Public/View/ZephPagerController'
import type { PageModel } from '@/Public/Model/PageModel'
import type { PagedRequest } from '@/Public/Request/PagedRequest'
import { PagedList, type PagedListOptions } from './PagedList'

export interface TabbedListsConfig<Row, M extends PageModel<unknown>, Q extends PagedRequest<M>> {
  /** Number of tab pages. */
  pages: number
  /** The long-lived request of a tab page. */
  request: (page: number) => Q
  /** Sets a tab's request up before each send (query type, period). */
  prepare?: (request: Q, page: number) => void | Promise<void>
  /** The rows of a reply as the tab shows them (row type of that tab, derived texts). */
  rows?: (model: M, page: number) => Row[]
  /** After every successful page of a tab. */
  onPage?: (model: M, page: number) => void
  /** The title a page belongs to (a title menu over groups of pages); the page itself by default. */
  titleOf?: (page: number) => number
  /** Number of titles (for `lastPages`); `pages` by default. */
  titles?: number
  /** The page shown first. */
  initialPage?: number
  /** Duration of a move started from a menu, in ms (0: a jump). */
  moveDuration?: number
}

/**
 * The tabbed lists of one screen: a pager, one `PagedList` per tab page (one refresh state, one
 * long-lived request and one observable row list each) and the rules that tie them together.
 * - Every arrival on a tab reloads its first page (under the overlay only while its status is none);
 *   the pager reports an arrival whenever its nearest page changes, half-way through a swipe or an
 *   animation.
 * - A move started from a menu names its target: the pages passed on the way are ignored. The target
 *   is cleared when the move ends. A finger that takes the pages over during it decides where they
 *   go: no page loads until they come to rest, then the one they rest on (never a page passed).
 * - An order change (`clearAll`) empties every tab and reloads the shown one.
 * - A reply lands in the tab whose request it answers, whatever tab is shown by then.
 * The screen's logic owns it (`new TabbedLists(this, {...})`) and calls `start` in its `onReady`.
 */
export class TabbedLists<Row, M extends PageModel<unknown> = PageModel<Row>, Q extends PagedRequest<M> = PagedRequest<M>> {
  readonly lists: readonly PagedList<Row, M, Q>[]
  readonly pager: ZephPagerController
  /** The title highlighted in a title menu. */
  readonly titleIndex = ref(0)
  /** The pager's position, fractional while it moves (a period menu's pill follows it). */
  readonly pagePosition = ref(0)
  /** The tab shown: the last page accepted. */
  index = 0
  /** The page a move from a menu is heading for; -1 while no such move runs. */
  targetPage = -1
  /** The last page shown under each title. */
  readonly lastPages: number[]
  /** The first page of each title. */
  private readonly firstPages: readonly number[]
  /** A finger took a menu's move over: pages are ignored until the pager comes to rest. */
  protected fingerMove = false
  private started = false

  constructor(
    private readonly owner: Logic,
    private readonly config: TabbedListsConfig<Row, M, Q>,
  ) {
    const initial = config.initialPage ?? 0
    this.pager = new ZephPagerController(initial)
    this.pagePosition.value = initial
    const titleOf = config.titleOf ?? ((p: number) => p)
    this.firstPages = Array.from({ length: config.titles ?? config.pages }, (_, t) => {
      for (let p = 0; p < config.pages; p++) if (titleOf(p) === t) return p
      return 0
    })
    this.lastPages = [...this.firstPages]
    this.lists = Array.from({ length: config.pages }, (_, page) => {
      const options: PagedListOptions<Row, M, Q> = {
        prepare: config.prepare ? (r) => config.prepare!(r, page) : undefined,
        rows: config.rows ? (m) => config.rows!(m, page) : undefined,
        onPage: config.onPage ? (m) => config.onPage!(m, page) : undefined,
      }
      return new PagedList<Row, M, Q>(owner, config.request(page), options)
    })
    owner.onDispose(() => this.pager.dispose())
  }

  private titleOf(page: number): number {
    return this.config.titleOf ? this.config.titleOf(page) : page
  }

  /** The list of the tab shown. */
  get shown(): PagedList<Row, M, Q> {
    return this.lists[this.index]
  }

  /**
   * Follows the pager and shows the first page: `page` (a route argument) is jumped to and loaded, or
   * the initial page is loaded.
   */
  start(page?: number): void {
    if (this.started) return
    this.follow()
    const to = page !== undefined && Number.isInteger(page) && page >= 0 && page < this.config.pages ? page : this.pager.currentIndex
    if (to !== this.pager.currentIndex) this.pager.jumpToPage(to)
    else this.onPageChanged(to)
  }

  /** Follows the pager (arrivals, position, ends of moves) without loading anything yet. */
  follow(): void {
    if (this.started) return
    this.started = true
    const stops = [
      this.pager.addPageListener((p) => this.onPageChanged(p)),
      this.pager.addListener((position) => (this.pagePosition.value = position)),
      this.pager.addMoveEndListener(() => this.onMoveEnd()),
    ]
    this.owner.onDispose(() => stops.forEach((s) => s()))
  }

  /** Shows tab `page`: the pager reported it (or a start or an order change asks for it). */
  onPageChanged(page: number): void {
    if (this.owner.closed) return
    if (this.fingerMove || (this.targetPage !== -1 && page !== this.targetPage)) return
    this.targetPage = -1
    const title = this.titleOf(page)
    this.titleIndex.value = title
    if (title >= 0 && title < this.lastPages.length) this.lastPages[title] = page
    this.index = page
    const list = this.lists[page]
    if (!list) return
    list.reload()
  }

  /**
   * A move ended. One from a menu that ended short of its target was taken over by a finger: the
   * target no longer holds, and the finger's own move decides; when that one ends, the page the
   * pager rests on is the one shown.
   */
  private onMoveEnd(): void {
    if (this.fingerMove) {
      this.fingerMove = false
      const rest = this.pager.currentIndex
      if (rest !== this.index) this.onPageChanged(rest)
      return
    }
    if (this.targetPage === -1) return
    const target = this.targetPage
    this.targetPage = -1
    if (this.pager.position.value === target) {
      if (target !== this.index) this.onPageChanged(target)
      return
    }
    this.fingerMove = true
  }

  /** A period menu's segment (or any named page): moves there, loading only the target. */
  moveToPage(page: number): void {
    if (page < 0 || page >= this.config.pages) return
    // A tap on the page already shown moves nothing, so it sets no target either.
    if (page === this.pager.currentIndex && this.pager.position.value === page) return
    const duration = this.config.moveDuration ?? 500
    this.fingerMove = false
    this.targetPage = page
    if (duration > 0) this.pager.animateToPage(page, duration)
    else this.pager.jumpToPage(page)
  }

  /**
   * Where a period menu's pill stands: the pager's position within the pages of its title (fractional
   * while it moves; past a title's last page the pill enters from the left of the next title's first).
   * Without a title menu, the pager's position.
   */
  periodPosition(): number {
    const position = this.pagePosition.value
    if (!this.config.titleOf) return position
    let title = 0
    while (title + 1 < this.firstPages.length && position > this.firstPages[title + 1] - 1) title++
    return position - this.firstPages[title]
  }

  /** A period menu's segment: moves to that page of the title shown (of all pages without a title menu). */
  moveToPeriod(period: number): void {
    this.moveToPage((this.config.titleOf ? this.firstPages[this.titleIndex.value] : 0) + period)
  }

  /** A title menu's title: jumps, without animation, to the last page shown under it. */
  selectTitle(title: number): void {
    const page = this.lastPages[title]
    if (page === undefined) return
    this.fingerMove = false
    this.targetPage = page === this.pager.currentIndex ? -1 : page
    this.pager.jumpToPage(page)
  }

  /** Pull-down on a tab page. */
  onRefresh(page: number): void {
    this.lists[page]?.reload()
  }

  /** Pull-up on a tab page. */
  onLoad(page: number): void {
    this.lists[page]?.loadMore()
  }

  /** An order changed: every tab forgets its rows; the shown one reloads page 1 under the overlay. */
  clearAll(): void {
    for (const list of this.lists) list.clear()
    this.targetPage = -1
    this.fingerMove = false
    this.onPageChanged(Math.trunc(this.pager.position.value))
  }
}
