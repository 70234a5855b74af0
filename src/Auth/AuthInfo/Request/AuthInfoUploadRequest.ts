import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Reports the outcome of a face recognition to the platform: "1" passed, "0" failed. */
export class AuthInfoUploadRequest extends BaseRequest {
  realName = ''
  idNumber = ''
  realResult = ''

  requestUrl() {
    return 'info/uploadAuth'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), realName: arg(this.realName), idNumber: arg(this.idNumber), realResult: arg(this.realResult) }
  }
  credentialKeys() {
    return ['realName', 'idNumber']
  }
}
