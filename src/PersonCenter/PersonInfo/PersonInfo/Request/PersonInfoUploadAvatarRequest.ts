import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Sets the worker's avatar to an uploaded picture's public address. */
export class PersonInfoUploadAvatarRequest extends BaseRequest {
  avatar = ''

  requestUrl() {
    return 'info/uploadAvatar'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), avatar: arg(this.avatar) }
  }
}
