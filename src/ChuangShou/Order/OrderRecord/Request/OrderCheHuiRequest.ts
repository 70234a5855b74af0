import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Withdraws the worker's application for an order that still awaits the customer's confirmation. */
export class OrderCheHuiRequest extends BaseRequest {
  orderId = ''

  requestUrl() {
    return 'order/cancelApply'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId) }
  }
}
