import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import type { JsonValue } from '@/Base/JsonText'

/** Completes the order with the customer's acceptance code and the service photos. */
export class WanGongRequest extends BaseRequest {
  orderId = ''
  completionCode = ''
  beforeService: JsonValue[] = []
  afterService: JsonValue[] = []

  requestUrl() {
    return 'order/completed'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return {
      ...super.requestArgument(),
      orderId: arg(this.orderId),
      completionCode: arg(this.completionCode),
      supplementImagesParam: { beforeService: this.beforeService, afterService: this.afterService },
    }
  }
  /** The customer's acceptance code proves the service was accepted: never in the log. */
  credentialKeys() {
    return ['completionCode']
  }
}
