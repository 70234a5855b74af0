import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import type { JsonValue } from '@/Base/JsonText'

/** Saves service photos for the order; the lists go unchanged (an absent one as null). */
export class OrderSaveImageRequest extends BaseRequest {
  orderId = ''
  beforeService: JsonValue[] | null = null
  afterService: JsonValue[] | null = null

  requestUrl() {
    return 'order/uploadServiceImages'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return {
      ...super.requestArgument(),
      orderId: arg(this.orderId),
      supplementImagesParam: { beforeService: this.beforeService, afterService: this.afterService },
    }
  }
}
