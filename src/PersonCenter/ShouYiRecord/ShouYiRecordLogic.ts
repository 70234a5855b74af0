import { Logic } from '@/Nav/Logic'
import { TabbedLists } from '@/Public/List/TabbedLists'
import { recentTimes } from '@/Public/View/RecentTime'
import { ShouYiRecordModel, type ShouYiRecordRowModel } from './ShouYiRecordModel'
import { ShouYiRecordRequest } from './Request/ShouYiRecordRequest'
import { kindIndexOfPage, kindOfPage, periodIndexOfPage, shouYiRecordPageCount, shouYiRecordTypes } from './ShouYiRecordType'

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

  onReady(): void {
    this.tabs.start()
  }
}
