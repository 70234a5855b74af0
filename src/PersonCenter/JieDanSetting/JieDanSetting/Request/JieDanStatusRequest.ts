/*
 * Posts the chosen order-taking state to its own endpoint, adding orderStatus to the arguments
 * inherited from BaseRequest.
 */
import { arg, BaseRequest } from '@/Base/BaseRequest'

/** Switches order taking on ("1") or off ("0"). */
export class JieDanStatusRequest extends BaseRequest {
  orderStatus?: string

  requestUrl() {
    return 'info/receivingOrders'
  }
  requestArgument() {
    return { ...super.requestArgument(), orderStatus: arg(this.orderStatus) }
  }
}
