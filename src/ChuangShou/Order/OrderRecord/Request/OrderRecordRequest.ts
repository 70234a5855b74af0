import { RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { PagedRequest } from '@/Public/Request/PagedRequest'
import { OrderListModel, OrderListRowType } from '@/Public/Model/OrderListModel'
import { recentTimeArg, type RecentTime } from '@/Public/View/RecentTime'

/** One page of the orders the worker applied for, in one period. Same path as the hall's recommended orders, other arguments. */
export class OrderRecordRequest extends PagedRequest<OrderListModel> {
  recentTime?: RecentTime

  requestUrl() {
    return 'order/takePorkerPage'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument(): RequestArguments {
    return { ...super.requestArgument(), time: recentTimeArg(this.recentTime), ...this.pageArguments() }
  }
  respObj() {
    return OrderListModel.fromMapTyped(this.respModel?.data, OrderListRowType.jieDanRecord)
  }
}
