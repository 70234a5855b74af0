import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Agrees to the customer's refund request: the order is cancelled. */
export class OrderAgreeTuiRequest extends BaseRequest {
  orderId = ''

  requestUrl() {
    return 'order/cancelAgree'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId) }
  }
}
