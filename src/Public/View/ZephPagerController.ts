import { shallowRef } from 'vue'

/** What a pager view does for its controller (the `ZephPager` component). */
export interface ZephPagerView {
  animateTo(index: number, durationMs: number): void
  jumpTo(index: number): void
}

/** The ease curve of page animations: cubic (0.25, 0.1, 0.25, 1.0), CSS's `ease`. */
export const pagerEase = 'cubic-bezier(0.25, 0.1, 0.25, 1)'

/**
 * The page controller of a tabbed screen: kept by the screen's logic, moved only through it, and
 * followed by a `ZephPager` view. `position` is fractional while a page animation runs; page-change
 * listeners hear every page the view reaches (the nearest page whenever it changes), as a list of
 * pages side by side reports them while it slides past.
 */
export class ZephPagerController {
  /** Current page position; fractional during an animation or a drag. */
  readonly position = shallowRef(0)
  private view: ZephPagerView | undefined
  private readonly positionListeners = new Set<(position: number) => void>()
  private readonly pageListeners = new Set<(page: number) => void>()
  private readonly moveEndListeners = new Set<() => void>()
  private reported: number
  private disposed = false

  constructor(readonly initialPage = 0) {
    this.position.value = initialPage
    this.reported = initialPage
  }

  /** The page position (the initial page until a view moves it). */
  get page(): number {
    return this.position.value
  }

  /** The nearest whole page. */
  get currentIndex(): number {
    return Math.round(this.position.value)
  }

  animateToPage(index: number, durationMs = 500): void {
    if (this.disposed) return
    if (this.view) this.view.animateTo(index, durationMs)
    else this.settle(index)
  }

  jumpToPage(index: number): void {
    if (this.disposed) return
    if (this.view) this.view.jumpTo(index)
    else this.settle(index)
  }

  /** Listens to the position; returns the removal. */
  addListener(cb: (position: number) => void): () => void {
    this.positionListeners.add(cb)
    return () => this.positionListeners.delete(cb)
  }

  /** Listens to page changes; returns the removal. */
  addPageListener(cb: (page: number) => void): () => void {
    this.pageListeners.add(cb)
    return () => this.pageListeners.delete(cb)
  }

  /** The view reports where the pages stand now. */
  updatePosition(position: number): void {
    if (this.disposed || position === this.position.value) return
    this.position.value = position
    for (const cb of [...this.positionListeners]) cb(position)
    const nearest = Math.round(position)
    if (nearest !== this.reported) {
      this.reported = nearest
      for (const cb of [...this.pageListeners]) cb(nearest)
    }
  }

  /** Listens to the end of every move: a slide that settled, a jump, or a drag that took over; returns the removal. */
  addMoveEndListener(cb: () => void): () => void {
    this.moveEndListeners.add(cb)
    return () => this.moveEndListeners.delete(cb)
  }

  /** The view reports that the move under way ended (or a finger took over). */
  endMove(): void {
    if (this.disposed) return
    for (const cb of [...this.moveEndListeners]) cb()
  }

  attach(view: ZephPagerView): void {
    this.view = view
  }

  detach(view: ZephPagerView): void {
    if (this.view === view) this.view = undefined
  }

  dispose(): void {
    this.disposed = true
    this.view = undefined
    this.positionListeners.clear()
    this.pageListeners.clear()
    this.moveEndListeners.clear()
  }

  /** Without a view (nothing shown yet): the move completes at once. */
  private settle(index: number): void {
    this.updatePosition(index)
    this.endMove()
  }
}
