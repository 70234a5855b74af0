import { BaseRequest, RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { periodListArguments } from '@/PersonCenter/TiXianRecord/Request/TiXianRecordRequest'
import { OrderListModel } from '@/Public/Model/OrderListModel'
import { RecentTime } from '@/Public/View/RecentTime'

/** One page of the worker's completed orders not yet settled, in one period. */
export class OrderDaiJieSuanRequest extends BaseRequest<OrderListModel> {
  recentTime: RecentTime = RecentTime.all
  /** Page number of the last reply applied; "0" after a reset. */
  pageNum?: string

  requestUrl() {
    return 'income/list'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument(): RequestArguments {
    return { ...super.requestArgument(), ...periodListArguments(this.recentTime, this.pageNum) }
  }
  respObj() {
    return OrderListModel.fromMap(this.respModel?.data)
  }
}
