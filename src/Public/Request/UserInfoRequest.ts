import { BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { isJsonMap } from '@/Base/JsonText'
import { UserInfoModel } from '../Model/UserInfoModel'

export class UserInfoRequest extends BaseRequest<UserInfoModel> {
  requestUrl() {
    return 'info/personCenter'
  }
  requestMethod() {
    return RequestMethod.post
  }
  /** A profile that is no object, or an empty one, is unreadable: it must never replace the stored one. */
  respObj() {
    const data = this.respModel?.data
    if (!isJsonMap(data) || Object.keys(data).length === 0) throw new Error('profile is not an object')
    return UserInfoModel.fromMap(data)
  }
}
