/*
 * Ties each kind of closed order to its title, the query type sent and the row type given to its
 * replies.
 */
import { OrderListRowType } from '@/Public/Model/OrderListModel'
import { OrderListQueryType } from '@/Public/Request/OrderListRequest'

/** The three kinds of the closed orders: cancelled, refunded, abnormally closed. */
export enum YiChangCloseType {
  cancel = 'cancel',
  refund = 'refund',
  error = 'error',
}

/**
 * The order matters: `kindOf` gives the index here, so with five periods per kind page 7 reads
 * entry 1, the refunds.
 */
export const yiChangCloseKinds = [
  { type: YiChangCloseType.cancel, title: '已取消', queryType: OrderListQueryType.yiQuXiao, rowType: OrderListRowType.yiQuXiao },
  { type: YiChangCloseType.refund, title: '已退单', queryType: OrderListQueryType.yiTuiDan, rowType: OrderListRowType.yiTuiDan },
  { type: YiChangCloseType.error, title: '异常关闭', queryType: OrderListQueryType.yiChangClose, rowType: OrderListRowType.yiChangClose },
] as const
