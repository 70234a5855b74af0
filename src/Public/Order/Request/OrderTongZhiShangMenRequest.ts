import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Sends the customer the text message that the worker is on the way ("500005": sent before). */
export class OrderTongZhiShangMenRequest extends BaseRequest {
  orderId = ''

  requestUrl() {
    return 'order/notifyDoorVisit'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId) }
  }
}
