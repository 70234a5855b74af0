/*
 * Turns the hall list kind into an endpoint and a request body, and reads the reply into home-type
 * rows. The controller sets the kind, `type` and `orderType` before each send, while the paging
 * values come from `PagedRequest`.
 */
import { arg, RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { PagedRequest } from '@/Public/Request/PagedRequest'
import { OrderListModel, OrderListRowType } from '@/Public/Model/OrderListModel'

/** The four hall lists. */
export enum HomeJieDanListRequestType {
  fuJin = 'fuJin',
  tongCheng = 'tongCheng',
  woDeKeHu = 'woDeKeHu',
  zhiNengTuiJian = 'zhiNengTuiJian',
}

/** One page of a hall list; kept by the list controller for its whole life, one per list. */
export class HomeJieDanListRequest extends PagedRequest<OrderListModel> {
  homeJieDanListRequestType: HomeJieDanListRequestType = HomeJieDanListRequestType.fuJin
  type?: string
  orderType?: string

  requestUrl() {
    return this.homeJieDanListRequestType === HomeJieDanListRequestType.zhiNengTuiJian ? 'order/takePorkerPage' : 'order/takePorkerPageV2'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument(): RequestArguments {
    // Copied so that the additions below do not change the parent's object.
    const args: RequestArguments = { ...super.requestArgument() }
    if (this.homeJieDanListRequestType === HomeJieDanListRequestType.zhiNengTuiJian) args['status'] = '0'
    else args['type'] = arg(this.type)
    args['orderType'] = arg(this.orderType)
    // The page arguments are spread last, so they win over an earlier entry of the same name.
    return { ...args, ...this.pageArguments() }
  }
  respObj() {
    return OrderListModel.fromMapTyped(this.respModel?.data, OrderListRowType.home)
  }
}
