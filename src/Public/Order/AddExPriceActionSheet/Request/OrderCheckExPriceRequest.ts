import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Whether an extra charge may be added now; "500003" and "500004" (a payment order still waits) are refusals. */
export class OrderCheckExPriceRequest extends BaseRequest {
  orderId = ''

  requestUrl() {
    return 'order/addPriceExtraSearch'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId) }
  }
}
