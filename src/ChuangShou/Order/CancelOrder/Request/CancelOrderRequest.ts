import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Cancels an order the worker holds, with the chosen reason. */
export class CancelOrderRequest extends BaseRequest {
  orderId = ''
  reason = ''

  requestUrl() {
    return 'order/cancel'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId), reason: arg(this.reason) }
  }
}
