import { arg, RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { PagedRequest } from '@/Public/Request/PagedRequest'
import { OrderListModel, OrderListRowType } from '@/Public/Model/OrderListModel'

/** The worker's orders whose contact name or phone matches the text, as order-taking record rows. */
export class OrderSearchRequest extends PagedRequest<OrderListModel> {
  searchValue?: string

  requestUrl() {
    return 'order/search'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument(): RequestArguments {
    return { ...super.requestArgument(), searchValue: arg(this.searchValue), ...this.pageArguments() }
  }
  respObj() {
    return OrderListModel.fromMapTyped(this.respModel?.data, OrderListRowType.jieDanRecord)
  }
}
