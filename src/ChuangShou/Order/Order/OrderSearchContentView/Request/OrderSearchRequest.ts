import { arg, BaseRequest, RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { OrderListModel, OrderListRowType } from '@/Public/Model/OrderListModel'
import { nextPageNo } from '@/ChuangShou/Order/OrderRecord/Request/OrderRecordRequest'

/** The worker's orders whose contact name or phone matches the text, as order-taking record rows. */
export class OrderSearchRequest extends BaseRequest<OrderListModel> {
  searchValue?: string
  /** Page number of the last reply applied; "0" after a reset. */
  pageNum?: string

  requestUrl() {
    return 'order/search'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument(): RequestArguments {
    return { ...super.requestArgument(), searchValue: arg(this.searchValue), pageNo: nextPageNo(this.pageNum), pageSize: '20' }
  }
  respObj() {
    return OrderListModel.fromMapTyped(this.respModel?.data, OrderListRowType.jieDanRecord)
  }
}
