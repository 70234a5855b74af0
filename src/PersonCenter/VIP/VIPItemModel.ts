import { mapOf, textOf } from '@/Base/JsonText'
import { isDecimal, moneyTimesOver } from '@/Base/Money'

/** The months a plan's price is spread over: a "cycleType" "1" plan is priced by the year. */
const monthsPerYear = 12

/** A whole number as the platform writes it ("2", or "2.0" from a real number); undefined otherwise. */
function wholeNumber(text: string): number | undefined {
  const m = /^\s*([+-]?\d+)(?:\.0*)?\s*$/.exec(text)
  return m ? Number.parseInt(m[1], 10) : undefined
}

/**
 * The text after "折合 ￥" on a plan card. A yearly plan ("cycleType" "1") lasts "cycle" years, so
 * its price is spread over 12 × "cycle" months, with two decimals: ¥498 over two years reads
 * "20.75"; any other plan shows its price as it came. The quotient is worked out on the price's
 * decimal digits, so 298 ÷ 12 reads "24.83" and 0.06 ÷ 12 "0.01", never a binary neighbour of
 * either. A plan of no years (cycle 0 or less) has no monthly price. A yearly plan whose price or
 * cycle is no number cannot be shown: it throws, and the reply counts as unreadable.
 */
export function vipMonthPrice(price: string | undefined, cycle: string | undefined, cycleType: string | undefined): string | undefined {
  if (cycleType !== '1') return price
  const n = cycle === undefined ? 1 : wholeNumber(cycle)
  if (n === undefined) throw new Error(`plan cycle is not a whole number: ${cycle}`)
  if (n < 1) {
    if (!isDecimal(price ?? '0.00')) throw new Error(`plan price is not a number: ${price}`)
    return undefined
  }
  const monthly = moneyTimesOver(price ?? '0.00', 1, monthsPerYear * n)
  if (monthly === undefined) throw new Error(`plan price is not a number: ${price}`)
  return monthly
}

/** One membership plan for sale. */
export class VIPItemModel {
  id?: string
  name?: string
  price?: string
  description?: string
  cycle?: string
  cycleType?: string
  monthPrice?: string
  /** "1" for the plan the worker has chosen. */
  selected?: string

  static fromMap(map: unknown): VIPItemModel {
    const m = mapOf(map)
    if (!m) throw new Error('plan is not an object')
    const item = new VIPItemModel()
    item.id = textOf(m['id'])
    item.name = textOf(m['name'])
    item.price = textOf(m['price'])
    item.description = textOf(m['description'])
    item.cycle = textOf(m['cycle'])
    item.cycleType = textOf(m['cycleType'])
    item.monthPrice = vipMonthPrice(item.price, item.cycle, item.cycleType)
    return item
  }

  /** "¥" + the price as it came; "0" without one. */
  get priceText(): string {
    return `¥${this.price ?? '0'}`
  }

  /** "折合 ￥24.83/月" (the full-width sign); "0.00" without a monthly price. */
  get monthPriceText(): string {
    return `折合 ￥${this.monthPrice ?? '0.00'}/月`
  }

  get isSelected(): boolean {
    return this.selected === '1'
  }
}
