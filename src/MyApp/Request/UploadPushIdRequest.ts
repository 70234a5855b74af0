import { arg, BaseRequest } from '@/Base/BaseRequest'

/** Tells the platform this device's push registration id; the reply is not read. */
export class UploadPushIdRequest extends BaseRequest {
  pushId?: string
  requestUrl() {
    return 'commons/addPushId'
  }
  requestArgument() {
    return { ...super.requestArgument(), pushId: arg(this.pushId) }
  }
}
