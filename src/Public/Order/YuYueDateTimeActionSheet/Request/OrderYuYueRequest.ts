/*
 * Posts one appointment for an order. The caller fills the four text fields first; requestArgument
 * then lays them, each passed through arg, over the base arguments, so an unset field starts from
 * ''.
 */
import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Books the house call: day 2025-08-05, window "14: 00" to "15: 00". */
export class OrderYuYueRequest extends BaseRequest {
  orderId = ''
  planServerTime = ''
  planServerTimeStart = ''
  planServerTimeEnd = ''

  requestUrl() {
    return 'order/reservation'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return {
      ...super.requestArgument(),
      orderId: arg(this.orderId),
      planServerTime: arg(this.planServerTime),
      planServerTimeStart: arg(this.planServerTimeStart),
      planServerTimeEnd: arg(this.planServerTimeEnd),
    }
  }
}
