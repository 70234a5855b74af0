import { argbCss, type OrderListRowModel } from '@/Public/Model/OrderListModel'

/** "报价：¥150/上门报价": the taking price and how it was quoted. */
export function quoteLine(row: OrderListRowModel): string {
  return `报价：¥${row.takingUnitPrice ?? ''}/${row.orderType === '1' ? '上门报价' : '远程报价'}`
}

/** The tag's own colour at a quarter of its opacity; none without a tag colour. */
export function tagBackground(argb: number | undefined): string | undefined {
  if (argb === undefined) return undefined
  return argbCss(((argb & 0xffffff) | 0x40000000) >>> 0)
}
