import { finiteText, mapOf, textOf } from '@/Base/JsonText'

const countKeys = [
  'refundCount',
  'allCount',
  'todayCount',
  'tomorrowCount',
  'weekCount',
  'monthCount',
  'overdueBooked',
  'overdueVisit',
  'overdueService',
  'ongoingBook',
  'ongoingVisit',
  'ongoingServing',
] as const

export type OrderTongJiCount = (typeof countKeys)[number]

/** The worker's order counts by state; each count is its text form, absent when the reply had none or no number. */
export class OrderTongJiModel {
  refundCount?: string
  allCount?: string
  todayCount?: string
  tomorrowCount?: string
  weekCount?: string
  monthCount?: string
  overdueBooked?: string
  overdueVisit?: string
  overdueService?: string
  ongoingBook?: string
  ongoingVisit?: string
  ongoingServing?: string

  /** The reply's data; anything but an object cannot be converted. */
  static fromMap(value: unknown): OrderTongJiModel {
    const map = mapOf(value)
    if (!map) throw new Error('order counts are not an object')
    const m = new OrderTongJiModel()
    for (const k of countKeys) m[k] = finiteText(textOf(map[k]))
    return m
  }

  /** A count as shown: "0" while it is absent. */
  shown(key: OrderTongJiCount): string {
    return this[key] ?? '0'
  }

  /** The refund badge: the count as it came, hidden while it is "0" or absent. */
  get refundBadge(): string | undefined {
    const count = this.refundCount ?? '0'
    return count === '0' ? undefined : count
  }
}
