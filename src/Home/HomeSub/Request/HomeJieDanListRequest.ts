import { arg, BaseRequest, RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { OrderListModel, OrderListRowType } from '@/Public/Model/OrderListModel'

/** The four hall lists. */
export enum HomeJieDanListRequestType {
  fuJin = 'fuJin',
  tongCheng = 'tongCheng',
  woDeKeHu = 'woDeKeHu',
  zhiNengTuiJian = 'zhiNengTuiJian',
}

/** A whole number as the platform counts pages; anything else counts as 0. */
export function pageNumber(text: string | undefined): number {
  const t = (text ?? '0').trim()
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0
}

/** One page of a hall list; kept by the list controller for its whole life, one per list. */
export class HomeJieDanListRequest extends BaseRequest<OrderListModel> {
  homeJieDanListRequestType: HomeJieDanListRequestType = HomeJieDanListRequestType.fuJin
  type?: string
  orderType?: string
  /** Number of the last page received; "0" after a reset. */
  pageNum?: string

  requestUrl() {
    return this.homeJieDanListRequestType === HomeJieDanListRequestType.zhiNengTuiJian ? 'order/takePorkerPage' : 'order/takePorkerPageV2'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument(): RequestArguments {
    const args: RequestArguments = { ...super.requestArgument() }
    if (this.homeJieDanListRequestType === HomeJieDanListRequestType.zhiNengTuiJian) args['status'] = '0'
    else args['type'] = arg(this.type)
    args['orderType'] = arg(this.orderType)
    args['pageNo'] = String(pageNumber(this.pageNum) + 1)
    args['pageSize'] = '20'
    return args
  }
  respObj() {
    return OrderListModel.fromMapTyped(this.respModel?.data, OrderListRowType.home)
  }
}
