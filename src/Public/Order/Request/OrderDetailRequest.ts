import { arg, BaseRequest } from '@/Base/BaseRequest'
import { isJsonMap } from '@/Base/JsonText'
import { OrderDetailModel } from '@/Public/Order/OrderDetailModel'

/** Loads the full order by its id. */
export class OrderDetailRequest extends BaseRequest<OrderDetailModel> {
  orderId = ''

  requestUrl() {
    return 'order/orderDetail'
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId) }
  }
  respObj() {
    const data = this.respModel?.data
    // The platform always sends an object; anything else is reported as an unreadable reply.
    if (!isJsonMap(data)) throw new Error('order detail is not an object')
    return OrderDetailModel.fromMap(data)
  }
}
