import { Logic } from '@/Nav/Logic'
import { TabbedLists } from '@/Public/List/TabbedLists'
import { Routes } from '@/Public/Routes/RouteTable'
import { recentTimes } from '@/Public/View/RecentTime'
import type { InviteRecordModel, InviteRecordRowModel } from './InviteRecordModel'
import { InviteRecordRequest } from './Request/InviteRecordRequest'
import { invitePeriodCount, invitePeriodOfPage, inviteRecordTypes, inviteTypeIndexOfPage } from './InviteRecordType'

/** Three kinds of invitees × five periods: fifteen pages of one pager. */
export const inviteRecordPageCount = inviteRecordTypes.length * invitePeriodCount

/**
 * The invitation records: every page keeps its own request and rows, every arrival on a page
 * reloads its first page, and a reply fills the page it was asked for.
 */
export class InviteRecordLogic extends Logic {
  readonly tabs = new TabbedLists<InviteRecordRowModel, InviteRecordModel, InviteRecordRequest>(this, {
    pages: inviteRecordPageCount,
    request: () => new InviteRecordRequest(),
    prepare: (request, page) => {
      request.type = inviteRecordTypes[inviteTypeIndexOfPage(page)]
      request.recentTime = recentTimes[invitePeriodOfPage(page)]
    },
    titleOf: inviteTypeIndexOfPage,
    titles: inviteRecordTypes.length,
  })

  onReady(): void {
    // "page" names the kind to open on: its "全部" page.
    const kind = Number(this.routeArgs(Routes.InviteRecordPage).page ?? 0)
    const start = Number.isInteger(kind) && kind >= 0 && kind < inviteRecordTypes.length ? kind * invitePeriodCount : 0
    this.tabs.start(start)
  }
}
