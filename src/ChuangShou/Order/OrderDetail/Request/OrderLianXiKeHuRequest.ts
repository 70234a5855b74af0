import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** The customer's phone number, to call them. The number is the customer's: it stays out of the log. */
export class OrderLianXiKeHuRequest extends BaseRequest<string> {
  orderId = ''

  requestUrl() {
    return 'order/contactUsers'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId) }
  }
  replyIsCredential() {
    return true
  }
  respObj() {
    const data = this.respModel?.data
    // A number is dialled exactly as sent; anything but text is no number to call.
    if (typeof data !== 'string') throw new Error('customer phone is not a text')
    return data
  }
}
