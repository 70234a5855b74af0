import { mapOf, textOf } from '@/Base/JsonText'

/** The platform's verdict on a cancellation; a condition holds only when its text is exactly "true". */
export class ZhuXiaoZhangHaoCheckModel {
  /** Every pending withdrawal has been paid out. */
  moneyEnd?: string
  /** Every order in service has been closed. */
  orderEnd?: string
  /** Every order has been settled. */
  orderSettlementEnd?: string

  static fromMap(value: unknown): ZhuXiaoZhangHaoCheckModel {
    const map = mapOf(value)
    if (!map) throw new Error('cancellation check is not an object')
    const m = new ZhuXiaoZhangHaoCheckModel()
    m.moneyEnd = textOf(map['moneyEnd'])
    m.orderEnd = textOf(map['orderEnd'])
    m.orderSettlementEnd = textOf(map['orderSettlementEnd'])
    return m
  }
}

/** The three conditions in the order they are shown and tested. */
export const checkConditions = [
  { key: 'orderEnd', text: '所有服务中订单均已正常关闭', toast: '请确认所有服务中订单均已正常关闭' },
  { key: 'orderSettlementEnd', text: '所有订单均已完成结算', toast: '请确认所有订单均已完成结算' },
  { key: 'moneyEnd', text: '所有待提现资金均已完成打款', toast: '请确认所有待提现资金均已完成打款' },
] as const satisfies readonly { key: keyof ZhuXiaoZhangHaoCheckModel; text: string; toast: string }[]

export function holds(value: string | undefined): boolean {
  return value === 'true'
}

/** The toast of the first unmet condition, or undefined when all three hold. */
export function firstUnmet(model: ZhuXiaoZhangHaoCheckModel): string | undefined {
  return checkConditions.find((c) => !holds(model[c.key]))?.toast
}
