/*
 * Builds the paged refund list request from a period and the last page received, and parses the
 * reply into rows typed as refund rows.
 */
import { RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { PagedRequest } from '@/Public/Request/PagedRequest'
import { OrderListModel, OrderListRowType } from '@/Public/Model/OrderListModel'
import { recentTimeArg, type RecentTime } from '@/Public/View/RecentTime'

/** One page of the worker's orders with a refund request, in one period. */
export class RefundOrderRequest extends PagedRequest<OrderListModel> {
  recentTime?: RecentTime

  requestUrl() {
    return 'order/takeOrderRefund'
  }
  requestMethod() {
    return RequestMethod.post
  }
  /**
   * With the week and `pageNum` "2" it gives "time" "6", "pageNo" "3" and "pageSize" "20". The
   * page arguments are spread last, so they win over an equal key.
   */
  requestArgument(): RequestArguments {
    return { ...super.requestArgument(), time: recentTimeArg(this.recentTime), ...this.pageArguments() }
  }
  respObj() {
    return OrderListModel.fromMapTyped(this.respModel?.data, OrderListRowType.refundOrder)
  }
}
