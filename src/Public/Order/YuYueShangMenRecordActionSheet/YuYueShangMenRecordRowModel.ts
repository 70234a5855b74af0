import { mapOf, textOf } from '@/Base/JsonText'

/** One booked visit: first or repeated, the booked day and window, and the sign-in time. */
export class YuYueShangMenRecordRowModel {
  /** "1" the first visit; anything else a repeated one. */
  type?: string
  planServerTime?: string
  planServerTimeStart?: string
  planServerTimeEnd?: string
  signTime?: string
  /** The row's position as text ("0" on top). */
  index?: string

  static fromMap(entry: unknown): YuYueShangMenRecordRowModel {
    const map = mapOf(entry) ?? {}
    const m = new YuYueShangMenRecordRowModel()
    m.type = textOf(map['type'])
    m.planServerTime = textOf(map['planServerTime'])
    m.planServerTimeStart = textOf(map['planServerTimeStart'])
    m.planServerTimeEnd = textOf(map['planServerTimeEnd'])
    m.signTime = textOf(map['signTime'])
    return m
  }

  get kindText(): string {
    return this.type === '1' ? '首次上门' : '再次上门'
  }

  get planText(): string {
    return `预约上门时间: ${this.planServerTime ?? ''} ${this.planServerTimeStart ?? ''}-${this.planServerTimeEnd ?? ''}`
  }

  get signText(): string {
    return `上门签到时间: ${this.signTime ?? ''}`
  }
}
