import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { TabbedLists } from '@/Public/List/TabbedLists'
import { Routes } from '@/Public/Routes/RouteTable'
import { recentTimes } from '@/Public/View/RecentTime'
import { TiXianRecordModel, type TiXianRecordRowModel } from './TiXianRecordModel'
import { TiXianRecordRequest } from './Request/TiXianRecordRequest'

/** Withdrawal records in five periods, one pager page each; a row opens its detail. */
export class TiXianRecordLogic extends Logic {
  readonly tabs = new TabbedLists<TiXianRecordRowModel, TiXianRecordModel, TiXianRecordRequest>(this, {
    pages: recentTimes.length,
    request: () => new TiXianRecordRequest(),
    prepare: (request, page) => {
      request.recentTime = recentTimes[page]
    },
  })

  onReady(): void {
    this.tabs.start()
  }

  openDetail(row: TiXianRecordRowModel): void {
    // One detail per tap: the guard holds while it is open.
    void this.guard('detail', () => Nav.toNamed(Routes.TiXianRecordDetailPage, { id: row.id ?? '' }))
  }
}
