import { OrderListRowType } from '@/Public/Model/OrderListModel'
import { OrderListQueryType } from '@/Public/Request/OrderListRequest'

/** The tabs of the in-progress orders, in title order. */
export enum JinXingZhongOrderType {
  yuYue = 'yuYue',
  shangMen = 'shangMen',
  fuWu = 'fuWu',
}

/** One tab of a list of orders under way: its title, the list it asks for and the row type its rows get. */
export interface OrderStageTab<T extends string = string> {
  type: T
  title: string
  queryType: string
  rowType: OrderListRowType
}

export const jinXingZhongOrderTabs: readonly OrderStageTab<JinXingZhongOrderType>[] = [
  { type: JinXingZhongOrderType.yuYue, title: '待预约', queryType: OrderListQueryType.daiYuYue, rowType: OrderListRowType.daiYuYue },
  { type: JinXingZhongOrderType.shangMen, title: '待上门', queryType: OrderListQueryType.daiShangMen, rowType: OrderListRowType.daiShangMen },
  { type: JinXingZhongOrderType.fuWu, title: '服务中', queryType: OrderListQueryType.fuWuZhong, rowType: OrderListRowType.fuWuZhong },
]
