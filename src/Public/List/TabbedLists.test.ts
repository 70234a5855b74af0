/*
 * Checks how a pager and the lists of its tabs work together: which moves load a tab, which are
 * ignored, and where the menus end up. The requests answer themselves and log each send as
 * `tab:page` in the shared `sends`, so a case can compare exactly what was loaded and in what
 * order. Cases that care about the way to a page attach a sliding view before they move. Loads run
 * through promises, so `settle()` comes before any look at their results.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus, type RequestCallback } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import type { ZephPagerView } from '@/Public/View/ZephPagerController'
import type { PageModel, PagedRequest } from './PagedList'
import { TabbedLists } from './TabbedLists'

type Page = PageModel<string>

/** A tab's request that answers each send at once with one row naming the tab and the page asked for. */
class EchoRequest {
  requestStatus = BaseRequestStatus.none
  pageNum?: string
  /**
   * Set by the screen's `prepare` before each send; a "-1:" in `sends` would mean the set-up was
   * skipped.
   */
  tab = -1
  async initRequest(cb?: RequestCallback<Page>): Promise<void> {
    this.requestStatus = BaseRequestStatus.success
    const pageNo = String(Number(this.pageNum ?? '0') + 1)
    sends.push(`${this.tab}:${pageNo}`)
    // Three pages in all, so a pull-up after page 1 still has a page to fetch.
    await cb?.({ pageNum: pageNo, total: '3', list: [`tab ${this.tab} page ${pageNo}`] }, undefined)
  }
}

/**
 * Replaced before each case; the requests read the variable anew at every send, so they log into
 * the current array.
 */
let sends: string[] = []

class Screen extends Logic {
  readonly tabs = new TabbedLists<string, Page, PagedRequest<Page>>(this, {
    pages: 6,
    // A new request for each tab: status and `pageNum` belong to one list and would mix if tabs
    // shared them.
    request: () => new EchoRequest() as unknown as PagedRequest<Page>,
    prepare: (request, page) => {
      ;(request as unknown as EchoRequest).tab = page
    },
    // Two titles over three periods each (a title menu above a period menu).
    titleOf: (page) => Math.floor(page / 3),
    titles: 2,
  })
}

/**
 * A pager view that slides as the real one does: every position on the way is reported, and the move
 * ends at the target (or where a finger takes over, `grab`).
 */
function slidingView(screen: Screen, grabAt?: number): ZephPagerView {
  const pager = screen.tabs.pager
  return {
    animateTo(index) {
      const from = pager.position.value
      // Quarters are exact in floating point, so a slide from 0 to 2 ends on exactly 2. The lists
      // compare the position with the target by equality when a move ends.
      const step = index > from ? 0.25 : -0.25
      for (let p = from + step; step > 0 ? p <= index : p >= index; p += step) {
        pager.updatePosition(p)
        // Ends the move short of its target, which is how the lists learn that a finger took over.
        if (grabAt !== undefined && Math.abs(p - grabAt) < 1e-9) {
          pager.endMove()
          return
        }
      }
      pager.endMove()
    },
    // Reports the target alone, so no page in between is ever the nearest one.
    jumpTo(index) {
      pager.updatePosition(index)
      pager.endMove()
    },
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  sends = []
  Hud.releaseAll()
})

describe('tabbed lists', () => {
  it('loads the first page of the tab it starts on, and of every tab it arrives at', async () => {
    const screen = new Screen()
    screen.tabs.pager.attach(slidingView(screen))
    // The pager stands on 0 here; the start jumps to 2 without loading tab 0 first.
    screen.tabs.start(2)
    await settle()
    expect(sends).toEqual(['2:1'])
    expect(screen.tabs.titleIndex.value).toBe(0)
    screen.tabs.pager.jumpToPage(4)
    await settle()
    expect(sends).toEqual(['2:1', '4:1'])
    expect(screen.tabs.titleIndex.value).toBe(1)
  })

  it('reloads page 1 of a tab on every arrival, under the overlay only on its first load', async () => {
    const screen = new Screen()
    screen.tabs.start()
    await settle()
    screen.tabs.onLoad(0)
    await settle()
    expect(screen.tabs.lists[0].rows.value).toEqual(['tab 0 page 1', 'tab 0 page 2'])
    screen.tabs.pager.jumpToPage(1)
    await settle()
    expect(Hud.loading).toBe(false)
    let shownWhileLoading = false
    const list = screen.tabs.lists[0]
    // Bound, because the wrapper below calls it as a plain function while it works on `this`.
    const orig = list.request.initRequest.bind(list.request)
    list.request.initRequest = (cb) => {
      // Read at the moment of the send: after `settle()` an overlay would already be gone again.
      shownWhileLoading = Hud.loading
      return orig(cb)
    }
    screen.tabs.pager.jumpToPage(0)
    await settle()
    expect(shownWhileLoading).toBe(false)
    expect(screen.tabs.lists[0].rows.value).toEqual(['tab 0 page 1'])
    expect(sends).toEqual(['0:1', '0:2', '1:1', '0:1'])
  })

  it.each([
    ['a move that reaches its target', undefined, 2, ['0:1', '2:1']],
    ['a move a finger stops on the way', 1, 1, ['0:1', '1:1']],
  ])('loads only where %s ends, none of the pages passed', async (_n, grabAt, ends, expected) => {
    const screen = new Screen()
    screen.tabs.pager.attach(slidingView(screen, grabAt))
    screen.tabs.start()
    await settle()
    // Page 1 becomes the nearest on the way to 2 and is ignored, as it is not the target. In the
    // stopped case the view ends the move at 1, which drops the target; the second end, below,
    // then loads page 1, where the pager rests.
    screen.tabs.moveToPage(2)
    // The finger lets go where it took the pages over.
    if (grabAt !== undefined) screen.tabs.pager.endMove()
    await settle()
    expect(screen.tabs.index).toBe(ends)
    expect(screen.tabs.targetPage).toBe(-1)
    expect(sends).toEqual(expected)
    // The target is cleared: a later swipe to another page still loads it.
    screen.tabs.pager.jumpToPage(0)
    await settle()
    expect(sends.at(-1)).toBe('0:1')
  })

  it.each([
    ['the target', 2, ['0:1', '2:1']],
    ['the page it started from', 0, ['0:1']],
  ])('loads, when a finger takes over a menu move and lets it rest on %s, that page only, never the page under the finger', async (_n, rest, expected) => {
    const screen = new Screen()
    screen.tabs.pager.attach(slidingView(screen, 0.75))
    screen.tabs.start()
    await settle()
    screen.tabs.moveToPage(2)
    await settle()
    // The finger drags the pages on, across page 1, and lets them slide to rest.
    for (const p of [1, 1.4, rest === 2 ? 1.8 : 0.6, rest]) screen.tabs.pager.updatePosition(p)
    // Only this end decides. Resting on 2 differs from the shown tab 0 and loads it; resting on 0
    // is the tab already shown, so nothing is sent.
    screen.tabs.pager.endMove()
    await settle()
    expect([screen.tabs.index, screen.tabs.targetPage]).toEqual([rest, -1])
    expect(sends).toEqual(expected)
    // The rules hold again: a later swipe to another page loads it.
    screen.tabs.pager.jumpToPage(4)
    await settle()
    expect(sends.at(-1)).toBe('4:1')
  })

  it.each([
    [0, 0],
    [3.5, 3.5],
    // Past a kind's last period the pill enters from the left of the next kind's first one.
    [4.5, -0.5],
    [4.6, -0.4],
    [5, 0],
    [8.2, 3.2],
    [9, 4],
    [9.5, -0.5],
    [9.6, -0.4],
    [10.5, 0.5],
    [14, 4],
  ])('places the period pill of three kinds of five periods for pager position %f at %f', (position, pill) => {
    // The first pages are 0, 5 and 10, and a title takes over once the position is more than its
    // first page minus one. So 4.5 counts from 5 and gives -0.5, while exactly 9 still belongs to
    // the second title and gives 4.
    const tabs = new TabbedLists<string, Page, PagedRequest<Page>>(new (class extends Logic {})(), {
      pages: 15,
      request: () => new EchoRequest() as unknown as PagedRequest<Page>,
      titleOf: (page) => Math.floor(page / 5),
      titles: 3,
    })
    // Set directly, without a start: the pill's place follows from this value and the first pages
    // alone.
    tabs.pagePosition.value = position
    // Compared loosely, since 4.6 - 5 is not exactly -0.4 in floating point.
    expect(tabs.periodPosition()).toBeCloseTo(pill, 10)
  })

  it('moves a period tap within the title shown, and to that page without a title menu', async () => {
    const screen = new Screen()
    screen.tabs.pager.attach(slidingView(screen))
    screen.tabs.start(4)
    await settle()
    // Page 4 lies under title 1, whose first page is 3, so period 2 is page 3 + 2 = 5.
    screen.tabs.moveToPeriod(2)
    await settle()
    expect([screen.tabs.index, screen.tabs.periodPosition()]).toEqual([5, 2])
    const plain = new TabbedLists<string, Page, PagedRequest<Page>>(new (class extends Logic {})(), {
      pages: 5,
      request: () => new EchoRequest() as unknown as PagedRequest<Page>,
    })
    plain.start()
    plain.moveToPeriod(3)
    await settle()
    expect(plain.index).toBe(3)
    plain.pagePosition.value = 2.5
    expect(plain.periodPosition()).toBe(2.5)
  })

  it('jumps a title tap to the last page shown under that title', async () => {
    const screen = new Screen()
    screen.tabs.pager.attach(slidingView(screen))
    screen.tabs.start()
    await settle()
    // Makes 5 the page remembered for title 1; without this visit a tap on that title would lead
    // to its first page, 3.
    screen.tabs.pager.jumpToPage(5)
    await settle()
    screen.tabs.selectTitle(0)
    await settle()
    expect(screen.tabs.index).toBe(0)
    screen.tabs.selectTitle(1)
    await settle()
    expect(screen.tabs.index).toBe(5)
  })

  it('empties every tab on an order change and reloads the shown one under the overlay', async () => {
    const screen = new Screen()
    screen.tabs.start()
    await settle()
    screen.tabs.pager.jumpToPage(3)
    await settle()
    let overlay = false
    const list = screen.tabs.lists[3]
    const orig = list.request.initRequest.bind(list.request)
    // Wrapped only now, after tab 3's first load, so `overlay` tells about the load that
    // `clearAll` starts.
    list.request.initRequest = (cb) => {
      overlay = Hud.loading
      return orig(cb)
    }
    screen.tabs.clearAll()
    // Checked before `settle()`: the rows go at once, not when a reply comes.
    expect(screen.tabs.lists[0].rows.value).toEqual([])
    await settle()
    expect(overlay).toBe(true)
    expect(screen.tabs.lists[3].rows.value).toEqual(['tab 3 page 1'])
    // Tab 0 was emptied but not loaded, so its next arrival counts as a first load.
    expect(screen.tabs.lists[0].status.value).toBe(BaseRequestStatus.none)
  })
})
