import { Logic } from '@/Nav/Logic'
import { TabbedLists } from '@/Public/List/TabbedLists'
import { recentTimes } from '@/Public/View/RecentTime'
import { ShouYiRecordModel, type ShouYiRecordRowModel } from './ShouYiRecordModel'
import { ShouYiRecordRequest } from './Request/ShouYiRecordRequest'
import {
  kindIndexOfPage,
  kindOfPage,
  periodIndexOfPage,
  periodPosition,
  periodsPerKind,
  shouYiRecordPageCount,
  shouYiRecordTypes,
} from './ShouYiRecordType'

/**
 * Income records: three kinds × five periods, fifteen pages of one pager. Each page keeps its own
 * request and rows; every arrival on a page reloads its first page.
 */
export class ShouYiRecordLogic extends Logic {
  readonly tabs = new TabbedLists<ShouYiRecordRowModel, ShouYiRecordModel, ShouYiRecordRequest>(this, {
    pages: shouYiRecordPageCount,
    request: () => new ShouYiRecordRequest(),
    prepare: (request, page) => {
      request.type = kindOfPage(page)
      request.recentTime = recentTimes[periodIndexOfPage(page)]
    },
    titleOf: kindIndexOfPage,
    titles: shouYiRecordTypes.length,
  })

  /** The period menu's pill: the pager's position within its kind, fractional while swiping. */
  periodPosition(): number {
    return periodPosition(this.tabs.pagePosition.value)
  }

  onReady(): void {
    this.tabs.start()
  }

  /** A period tap: a move within the kind shown, loading only its target. */
  animateToPeriod(period: number): void {
    this.tabs.moveToPage(this.tabs.titleIndex.value * periodsPerKind + period)
  }

  /** A kind tap: a jump to the page last shown under that kind. */
  selectKind(kind: number): void {
    this.tabs.selectTitle(kind)
  }
}
