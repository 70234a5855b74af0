import { Logic } from '@/Nav/Logic'
import { TabbedLists } from '@/Public/List/TabbedLists'
import { typedRows, type OrderListModel, type OrderListRowModel } from '@/Public/Model/OrderListModel'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { OrderListRequest } from '@/Public/Request/OrderListRequest'
import { recentTimes } from '@/Public/View/RecentTime'
import { yiChangCloseKinds } from './YiChangCloseType'

const periods = recentTimes.length

/** The kind (title) of page p: five period pages per kind. */
export const kindOf = (page: number) => Math.floor(page / periods)
/** The period of page p within its kind. */
export const periodOf = (page: number) => page - periods * kindOf(page)

/**
 * The closed orders: three kinds in the title menu ("已取消", "已退单", "异常关闭"), each with the
 * five periods of the period menu: fifteen tab pages, kind after kind.
 */
export class YiChangCloseLogic extends Logic {
  readonly tabs = new TabbedLists<OrderListRowModel, OrderListModel, OrderListRequest>(this, {
    pages: yiChangCloseKinds.length * periods,
    titles: yiChangCloseKinds.length,
    titleOf: kindOf,
    request: () => new OrderListRequest(),
    prepare: (request, page) => {
      request.queryType = yiChangCloseKinds[kindOf(page)].queryType
      request.recentTime = recentTimes[periodOf(page)]
    },
    // The rows of a reply take the kind of the page that asked, whatever page is shown by then.
    rows: (model, page) => typedRows(model, yiChangCloseKinds[kindOf(page)].rowType),
  })

  onReady(): void {
    this.observe(UpdateOrderNotificationCenter, 'zeph_yiChangClose', () => this.tabs.clearAll())
    this.tabs.start()
  }
}
