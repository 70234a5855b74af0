/*
 * Defines the three overdue tabs, each tying a title to the query type for its list and the row
 * type for its rows.
 */
import { OrderListRowType } from '@/Public/Model/OrderListModel'
import { OrderListQueryType } from '@/Public/Request/OrderListRequest'
import type { OrderStageTab } from '@/ChuangShou/Order/JinXingZhongOrder/JinXingZhongOrderType'

/** The tabs of the overdue orders, in title order. */
export enum ChaoShiOrderType {
  yuYue = 'yuYue',
  shangMen = 'shangMen',
  fuWu = 'fuWu',
}

/**
 * The position here is the page index: page 1 is "超时上门". Reordering changes which tab a route's
 * `page` opens.
 */
export const chaoShiOrderTabs: readonly OrderStageTab<ChaoShiOrderType>[] = [
  { type: ChaoShiOrderType.yuYue, title: '超时预约', queryType: OrderListQueryType.yuYueChaoShi, rowType: OrderListRowType.yuYueChaoShi },
  { type: ChaoShiOrderType.shangMen, title: '超时上门', queryType: OrderListQueryType.shangMenChaoShi, rowType: OrderListRowType.shangMenChaoShi },
  { type: ChaoShiOrderType.fuWu, title: '超时服务', queryType: OrderListQueryType.fuWuChaoShi, rowType: OrderListRowType.fuWuChaoShi },
]
