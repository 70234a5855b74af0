import { arg, type RequestArguments } from '@/Base/BaseRequest'
import { PagedRequest } from '@/Public/Request/PagedRequest'
import { OrderListModel } from '@/Public/Model/OrderListModel'
import { recentTimeArg, type RecentTime } from '@/Public/View/RecentTime'

/**
 * The lists of the worker's orders by state, as "queryType" selects them: in progress "104"
 * (awaiting the appointment), "106" (awaiting the house call), "108" (in service); overdue "105",
 * "107", "109"; completed "110"; cancelled "111"; refunded "112"; abnormally closed "6".
 */
export const OrderListQueryType = {
  daiYuYue: '104',
  yuYueChaoShi: '105',
  daiShangMen: '106',
  shangMenChaoShi: '107',
  fuWuZhong: '108',
  fuWuChaoShi: '109',
  completeOrder: '110',
  yiQuXiao: '111',
  yiTuiDan: '112',
  yiChangClose: '6',
} as const

export type OrderListQueryType = (typeof OrderListQueryType)[keyof typeof OrderListQueryType]

/**
 * One page of one order list. A list screen keeps one of these per tab for its whole life: the
 * caller sets the list and period before each send, stores the applied reply's "pageNum" (or "0"
 * for a reload), and types the rows itself — the reply's rows come back without a row type.
 */
export class OrderListRequest extends PagedRequest<OrderListModel> {
  recentTime?: RecentTime
  queryType?: string

  requestUrl() {
    return 'order/orderList'
  }

  requestArgument(): RequestArguments {
    return {
      ...super.requestArgument(),
      time: recentTimeArg(this.recentTime),
      queryType: arg(this.queryType),
      ...this.pageArguments(),
    }
  }

  respObj() {
    return OrderListModel.fromMap(this.respModel?.data)
  }
}
