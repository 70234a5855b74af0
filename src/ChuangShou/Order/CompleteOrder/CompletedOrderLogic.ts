/*
 * Keeps one paged list of completed orders per entry of `recentTimes`. All tabs ask for the same
 * query type and differ only in the period sent.
 */
import { Logic } from '@/Nav/Logic'
import { TabbedLists } from '@/Public/List/TabbedLists'
import { OrderListRowType, typedRows, type OrderListModel, type OrderListRowModel } from '@/Public/Model/OrderListModel'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { OrderListRequest, OrderListQueryType } from '@/Public/Request/OrderListRequest'
import { recentTimes } from '@/Public/View/RecentTime'

/** The completed orders, one tab per period of the period menu. */
export class CompletedOrderLogic extends Logic {
  readonly tabs = new TabbedLists<OrderListRowModel, OrderListModel, OrderListRequest>(this, {
    pages: recentTimes.length,
    // Each list gets a request of its own, so paging and load status stay separate per period.
    request: () => new OrderListRequest(),
    prepare: (request, page) => {
      request.queryType = OrderListQueryType.completeOrder
      request.recentTime = recentTimes[page]
    },
    rows: (model) => typedRows(model, OrderListRowType.completeOrder),
  })

  onReady(): void {
    // After an order change the shown period reloads at once, and the hidden ones stay empty until
    // shown.
    this.observe(UpdateOrderNotificationCenter, 'zeph_completeOrder', () => this.tabs.clearAll())
    this.tabs.start()
  }
}
