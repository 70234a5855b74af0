import { BaseRequest, RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { OrderListModel, OrderListRowType } from '@/Public/Model/OrderListModel'
import { recentTimeArg, type RecentTime } from '@/Public/View/RecentTime'

/** "pageNo" of the page after the last one applied; a page number that is no whole number counts as "0". */
export function nextPageNo(pageNum: string | undefined): string {
  const t = (pageNum ?? '0').trim()
  return String((/^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0) + 1)
}

/** One page of the orders the worker applied for, in one period. Same path as the hall's recommended orders, other arguments. */
export class OrderRecordRequest extends BaseRequest<OrderListModel> {
  recentTime?: RecentTime
  /** Page number of the last reply applied; "0" after a reset. */
  pageNum?: string

  requestUrl() {
    return 'order/takePorkerPage'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument(): RequestArguments {
    return { ...super.requestArgument(), time: recentTimeArg(this.recentTime), pageNo: nextPageNo(this.pageNum), pageSize: '20' }
  }
  respObj() {
    return OrderListModel.fromMapTyped(this.respModel?.data, OrderListRowType.jieDanRecord)
  }
}
