import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { TabbedLists } from '@/Public/List/TabbedLists'
import { OrderListRowType, typedRows, type OrderListModel, type OrderListRowModel } from '@/Public/Model/OrderListModel'
import { Routes } from '@/Public/Routes/RouteTable'
import { recentTimes } from '@/Public/View/RecentTime'
import { OrderDaiJieSuanRequest } from './Request/OrderDaiJieSuanRequest'

/** Completed orders not settled yet, in five periods; a row opens the order. */
export class OrderDaiJieSuanLogic extends Logic {
  readonly tabs = new TabbedLists<OrderListRowModel, OrderListModel, OrderDaiJieSuanRequest>(this, {
    pages: recentTimes.length,
    request: () => new OrderDaiJieSuanRequest(),
    prepare: (request, page) => {
      request.recentTime = recentTimes[page]
    },
    rows: (model) => typedRows(model, OrderListRowType.daiJieSuan),
  })

  onReady(): void {
    this.tabs.start()
  }

  animateToPage(index: number): void {
    this.tabs.moveToPage(index)
  }

  openOrder(row: OrderListRowModel): void {
    // One detail per tap: the guard holds while it is open.
    void this.guard('detail', () => Nav.toNamed(Routes.OrderDetailPage, { orderId: row.orderId ?? '' }))
  }
}
