import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Withdraws the payment order that still waits for the customer. */
export class OrderPayCheHuiRequest extends BaseRequest {
  orderId = ''

  requestUrl() {
    return 'order/withdraw'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId) }
  }
}
