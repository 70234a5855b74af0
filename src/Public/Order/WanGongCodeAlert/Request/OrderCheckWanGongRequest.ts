import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Whether the order may be completed now; "500" is the platform's refusal with its reason. */
export class OrderCheckWanGongRequest extends BaseRequest {
  orderId = ''

  requestUrl() {
    return 'order/completedSearch'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId) }
  }
}
