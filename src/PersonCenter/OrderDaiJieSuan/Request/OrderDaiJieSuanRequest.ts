/*
 * Builds the POST to income/list by laying the period arguments over the paging ones, and turns
 * the reply's data into an order list model. The period has to be set before the arguments are
 * read.
 */
import { RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { PagedRequest } from '@/Public/Request/PagedRequest'
import { periodListArguments } from '@/PersonCenter/TiXianRecord/Request/TiXianRecordRequest'
import { OrderListModel } from '@/Public/Model/OrderListModel'
import { RecentTime } from '@/Public/View/RecentTime'

/** One page of the worker's completed orders not yet settled, in one period. */
export class OrderDaiJieSuanRequest extends PagedRequest<OrderListModel> {
  recentTime: RecentTime = RecentTime.all

  requestUrl() {
    return 'income/list'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument(): RequestArguments {
    // On a shared key the period arguments win, being spread last.
    return { ...super.requestArgument(), ...periodListArguments(this.recentTime, this) }
  }
  respObj() {
    return OrderListModel.fromMap(this.respModel?.data)
  }
}
