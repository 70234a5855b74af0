import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** An extra charge on an order in service; the platform sends the customer a payment order for it. */
export class AddExPriceRequest extends BaseRequest {
  orderId = ''
  price: string | undefined = undefined

  requestUrl() {
    return 'order/addPriceExtra'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId), price: arg(this.price) }
  }
}
