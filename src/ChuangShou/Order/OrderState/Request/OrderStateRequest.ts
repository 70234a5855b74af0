import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { listOf } from '@/Base/JsonText'
import { OrderStateRowModel } from '../OrderStateRowModel'

/** The order's timeline, newest entry first as the platform sends it. */
export class OrderStateRequest extends BaseRequest<OrderStateRowModel[]> {
  orderId = ''

  requestUrl() {
    return 'order/getOrderRouter'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId) }
  }
  respObj() {
    const list = listOf(this.respModel?.data)
    // An order without history may come as null: an empty timeline, not a failure.
    if (list === undefined) {
      if (this.respModel?.data === null || this.respModel?.data === undefined) return []
      throw new Error('order timeline is not a list')
    }
    return list.map((e) => OrderStateRowModel.fromMap(e))
  }
}
