import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** A written feedback to customer service. */
export class KeFuTiJiaoRequest extends BaseRequest {
  userName?: string
  contactInfo?: string
  orderNumber?: string
  /** The chosen topic's name as shown. */
  problemType?: string
  description?: string

  requestUrl() {
    return 'commons/addFeedback'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return {
      ...super.requestArgument(),
      userName: arg(this.userName),
      contactInfo: arg(this.contactInfo),
      orderNumber: arg(this.orderNumber),
      problemType: arg(this.problemType),
      description: arg(this.description),
    }
  }
  /** The worker's name and contact as typed for the reply to the feedback. */
  credentialKeys() {
    return ['userName', 'contactInfo']
  }
}
