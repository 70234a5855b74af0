import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Whether this worker may take the order; "500008" (membership first) and "500009" (confirm) are refusals the callers show. */
export class OrderApplyCheckRequest extends BaseRequest {
  orderId = ''

  requestUrl() {
    return 'order/applyCheck'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId) }
  }
}

/** The worker's answer to an order: "1" apply to take it, "2" not interested, "3" a quoted price. */
export class OrderApplyRequest extends BaseRequest {
  orderId = ''
  price: string | undefined = undefined
  type = ''

  requestUrl() {
    return 'order/applyV2'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), orderId: arg(this.orderId), price: arg(this.price), type: arg(this.type), priceType: '2' }
  }
}
