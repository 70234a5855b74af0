import { YuYueDateTimeRightRowModel } from './YuYueDateTimeRightRowModel'

/** Bookings are in the platform's time, China Standard Time (UTC+8, no daylight saving), whatever the phone's zone. */
const shanghaiOffsetMs = 8 * 3600_000

const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** Slots end at 21:00; the first starts at 08:00. */
const firstHour = 8
const lastEndHour = 21

/** Wall-clock parts of an instant in China Standard Time. */
export function shanghaiParts(ms: number): { year: number; month: number; day: number; hour: number; weekday: number } {
  const d = new Date(ms + shanghaiOffsetMs)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), weekday: d.getUTCDay() }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The hourly slots from `from` o'clock while the hour is below 21. */
export function slotsFrom(from: number): YuYueDateTimeRightRowModel[] {
  const slots: YuYueDateTimeRightRowModel[] = []
  for (let h = Math.max(from, firstHour); h < lastEndHour; h++) {
    slots.push(YuYueDateTimeRightRowModel.fromMap({ startTime: `${two(h)}: 00`, endTime: `${two(h + 1)}: 00` }))
  }
  return slots
}

/** One day of the appointment sheet. */
export class YuYueDateTimeLeftRowModel {
  /** The instant this day was built from (now + i days), in milliseconds. */
  dateTime = 0
  year?: string
  month?: string
  day?: string
  label?: string
  isToday?: string
  selected?: string
  slots: YuYueDateTimeRightRowModel[] = []

  static fromMap(map: { dateTime: number; isToday: string }): YuYueDateTimeLeftRowModel {
    const m = new YuYueDateTimeLeftRowModel()
    const p = shanghaiParts(map.dateTime)
    m.dateTime = map.dateTime
    m.year = String(p.year)
    m.month = two(p.month)
    m.day = two(p.day)
    m.label = weekdays[p.weekday]
    m.isToday = map.isToday
    m.selected = '0'
    m.slots = slotsFrom(map.isToday === '1' ? p.hour : firstHour)
    return m
  }

  /** "明天08月06日" */
  get text(): string {
    return `${this.label ?? ''}${this.month ?? ''}月${this.day ?? ''}日`
  }

  /** The day as the booking sends it: 2025-08-05. */
  get planServerTime(): string {
    return `${this.year ?? ''}-${this.month ?? ''}-${this.day ?? ''}`
  }
}

/**
 * The next 15 days from `now`: today only while it is before 22:00 (then selected), otherwise
 * tomorrow is selected. Today's slots start with the hour under way.
 */
export function buildYuYueDays(now: number): YuYueDateTimeLeftRowModel[] {
  const days: YuYueDateTimeLeftRowModel[] = []
  const todayListed = shanghaiParts(now).hour < 22
  for (let i = 0; i < 15; i++) {
    if (i === 0 && !todayListed) continue
    const row = YuYueDateTimeLeftRowModel.fromMap({ dateTime: now + i * 24 * 3600_000, isToday: i === 0 ? '1' : '0' })
    if (i === 0) row.label = '今天'
    else if (i === 1) row.label = '明天'
    else if (i === 2) row.label = '后天'
    days.push(row)
  }
  if (days[0]) days[0].selected = '1'
  return days
}
