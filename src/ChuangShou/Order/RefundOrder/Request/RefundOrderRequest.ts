import { BaseRequest, RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { OrderListModel, OrderListRowType } from '@/Public/Model/OrderListModel'
import { recentTimeArg, type RecentTime } from '@/Public/View/RecentTime'
import { nextPageNo } from '@/ChuangShou/Order/OrderRecord/Request/OrderRecordRequest'

/** One page of the worker's orders with a refund request, in one period. */
export class RefundOrderRequest extends BaseRequest<OrderListModel> {
  recentTime?: RecentTime
  /** Page number of the last reply applied; "0" after a reset. */
  pageNum?: string

  requestUrl() {
    return 'order/takeOrderRefund'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument(): RequestArguments {
    return { ...super.requestArgument(), time: recentTimeArg(this.recentTime), pageNo: nextPageNo(this.pageNum), pageSize: '20' }
  }
  respObj() {
    return OrderListModel.fromMapTyped(this.respModel?.data, OrderListRowType.refundOrder)
  }
}
