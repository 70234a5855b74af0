import { Logic } from '@/Nav/Logic'
import { TabbedLists } from '@/Public/List/TabbedLists'
import type { OrderListModel, OrderListRowModel } from '@/Public/Model/OrderListModel'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { orderActionResult } from '@/Public/Order/OrderActionResult'
import { recentTimes } from '@/Public/View/RecentTime'
import { OrderAgreeTuiRequest } from '@/Public/Order/Request/OrderAgreeTuiRequest'
import { OrderZhuanPingTaiRequest } from '@/Public/Order/Request/OrderZhuanPingTaiRequest'
import { RefundOrderRequest } from './Request/RefundOrderRequest'

/** The refund requests of the worker's orders, one tab per period; a waiting one can be agreed to or handed to the platform. */
export class RefundOrderLogic extends Logic {
  readonly tabs = new TabbedLists<OrderListRowModel, OrderListModel, RefundOrderRequest>(this, {
    pages: recentTimes.length,
    request: () => new RefundOrderRequest(),
    prepare: (request, page) => {
      request.recentTime = recentTimes[page]
    },
  })

  onReady(): void {
    this.observe(UpdateOrderNotificationCenter, 'zeph_refundOrder', () => this.tabs.clearAll())
    this.tabs.start()
  }

  /** "同意退单", at once: the order-change event then reloads this list, the statistics and the rest. */
  initRequestWithAgreeTui(orderId: string | undefined): void {
    void this.guard('refundAction', async () => {
      const request = new OrderAgreeTuiRequest()
      request.orderId = orderId ?? ''
      orderActionResult(await this.send(request, { loading: true, afterClose: 'deliver' }))
    })
  }

  /** "转平台处理", at once. */
  initRequestWithZhuanPingTai(orderId: string | undefined): void {
    void this.guard('refundAction', async () => {
      const request = new OrderZhuanPingTaiRequest()
      request.orderId = orderId ?? ''
      orderActionResult(await this.send(request, { loading: true, afterClose: 'deliver' }))
    })
  }
}
