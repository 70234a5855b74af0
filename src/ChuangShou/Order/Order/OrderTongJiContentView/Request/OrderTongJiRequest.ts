import { BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { OrderTongJiModel } from '../OrderTongJiModel'

/** The worker's order counts by state (statistics of the order tab). */
export class OrderTongJiRequest extends BaseRequest<OrderTongJiModel> {
  requestUrl() {
    return 'order/consoleCount'
  }
  requestMethod() {
    return RequestMethod.post
  }
  respObj() {
    return OrderTongJiModel.fromMap(this.respModel?.data)
  }
}
