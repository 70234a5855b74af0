import { BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { mainCategoriesFrom, type PingSettingItemModel } from '../PingSettingItemModel'

/**
 * The main categories; sent with the chosen ids in the worker's order it also saves that order. The
 * body is the list of ids; there are no query arguments.
 */
export class PingSettingRequest extends BaseRequest<PingSettingItemModel[]> {
  categoryIds?: string[]

  requestUrl() {
    return 'info/getFirstOrderSetting'
  }
  requestMethod() {
    return RequestMethod.post
  }
  data() {
    return [...(this.categoryIds ?? [])]
  }
  respObj() {
    return mainCategoriesFrom(this.responseText, this.respModel?.data, UserInfoManager.model?.categoryIdJson)
  }
}
