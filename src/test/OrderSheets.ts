import { afterEach, beforeEach } from 'vitest'
import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { OrderDetailRequest } from '@/Public/Order/Request/OrderDetailRequest'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { detailOrderIds } from '../../demo/routes/detail'
import { send, useDemo } from './demo'

/**
 * For tests of the sheets and dialogs that act on an order (call inside a `describe`): the demo
 * platform with a signed-in worker, the order-change events posted during the test, the demo's calls
 * by path, and a seeded order's detail as the order screen holds it.
 */
export function useOrderSheetDemo() {
  const d = useDemo()
  const fixture = {
    d,
    /** Order-change events posted since the test began. */
    posted: 0,
    calls: (path: string) => d.demo.state.requests.filter((r) => r.path === path),
    async orderOf(key: string): Promise<OrderDetailModel> {
      const req = new OrderDetailRequest()
      req.orderId = detailOrderIds[key]
      return (await send(req)).result!
    },
  }
  beforeEach(async () => {
    await d.login()
    fixture.posted = 0
    UpdateOrderNotificationCenter.addObserver('test', () => fixture.posted++)
  })
  afterEach(() => UpdateOrderNotificationCenter.removeObserver('test'))
  return fixture
}
