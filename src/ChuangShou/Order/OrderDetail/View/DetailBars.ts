import { compareDecimal, isDecimal } from '@/Base/Money'
import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'

/** A bar-4 amount as a decimal text: absent counts as 0; a value that is no number counts as neither 0 nor above. */
function amount(v: string | undefined): string | undefined {
  if (v === undefined) return '0'
  return isDecimal(v) ? v : undefined
}

/**
 * The buttons of bar 4: "报价" until the worker has quoted, "增加额外费用" until an extra charge was
 * added, "我已完工" once the quoted price is above 0.
 */
export function bar4Buttons(model: OrderDetailModel): { baoJia: boolean; exPrice: boolean; wanGong: boolean } {
  const price = compareDecimal(amount(model.takingUnitPrice), '0')
  const extra = compareDecimal(amount(model.extraAddAmount), '0')
  return { baoJia: price === 0, exPrice: extra === 0, wanGong: price === 1 }
}

/** The bar a model selects: 1 to 5, or none for "0" and "7" (and anything unknown). */
export function barNumber(bottomType: string | undefined): number | undefined {
  const n = ['1', '2', '3', '4', '5'].indexOf(bottomType ?? '0')
  return n < 0 ? undefined : n + 1
}
