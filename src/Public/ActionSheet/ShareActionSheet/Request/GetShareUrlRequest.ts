import { BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { textOf } from '@/Base/JsonText'

/** The address of the worker's invitation page. */
export class GetShareUrlRequest extends BaseRequest<string> {
  requestUrl() {
    return 'info/inviteUrl'
  }
  requestMethod() {
    return RequestMethod.post
  }
  respObj() {
    return textOf(this.respModel?.data)
  }
}
