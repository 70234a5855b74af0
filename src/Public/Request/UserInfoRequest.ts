import { BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { UserInfoModel } from '../Model/UserInfoModel'

export class UserInfoRequest extends BaseRequest<UserInfoModel> {
  requestUrl() {
    return 'info/personCenter'
  }
  requestMethod() {
    return RequestMethod.post
  }
  respObj() {
    return UserInfoModel.fromMap(this.respModel?.data)
  }
}
