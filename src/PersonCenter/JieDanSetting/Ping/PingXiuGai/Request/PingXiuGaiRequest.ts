import { BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { savedTreeFrom, type PingXiuGaiItemModel } from '../PingXiuGaiItemModel'

/** The worker's saved category tree (sent with an empty list). */
export class PingXiuGaiRequest extends BaseRequest<PingXiuGaiItemModel[]> {
  requestUrl() {
    return 'info/getOrderSetting'
  }
  requestMethod() {
    return RequestMethod.post
  }
  data() {
    return []
  }
  respObj() {
    return savedTreeFrom(this.respModel?.data)
  }
}
