import { Logic } from '@/Nav/Logic'
import { TabbedLists } from '@/Public/List/TabbedLists'
import type { OrderListModel, OrderListRowModel } from '@/Public/Model/OrderListModel'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { orderActionResult } from '@/Public/Order/OrderActionResult'
import { recentTimes } from '@/Public/View/RecentTime'
import { OrderCheHuiRequest } from './Request/OrderCheHuiRequest'
import { OrderRecordRequest } from './Request/OrderRecordRequest'

/**
 * The orders the worker applied for, one tab per period, with the state of each application; an
 * application that awaits the customer's confirmation can be withdrawn.
 */
export class OrderRecordLogic extends Logic {
  readonly tabs = new TabbedLists<OrderListRowModel, OrderListModel, OrderRecordRequest>(this, {
    pages: recentTimes.length,
    request: () => new OrderRecordRequest(),
    prepare: (request, page) => {
      request.recentTime = recentTimes[page]
    },
  })

  onReady(): void {
    this.observe(UpdateOrderNotificationCenter, 'zeph_orderRecord', () => this.tabs.clearAll())
    this.tabs.start()
  }

  /** "撤回接单", without a confirmation: the order-change event then reloads this list and the others. */
  initRequestWithCheHui(orderId: string | undefined): void {
    void this.guard('cheHui', async () => {
      const request = new OrderCheHuiRequest()
      request.orderId = orderId ?? ''
      orderActionResult(await this.send(request, { loading: true, afterClose: 'deliver' }))
    })
  }
}
