import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Hands the customer's refund request over to the platform. */
export class OrderZhuanPingTaiRequest extends BaseRequest {
  orderId = ''

  requestUrl() {
    // The platform's path is in Chinese; it travels percent-encoded.
    return `order/${encodeURIComponent('转平台')}`
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId) }
  }
}
