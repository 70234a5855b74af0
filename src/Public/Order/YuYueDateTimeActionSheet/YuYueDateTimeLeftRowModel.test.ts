import { describe, expect, it } from 'vitest'
import { buildYuYueDays } from './YuYueDateTimeLeftRowModel'

/** An instant given as China Standard Time wall-clock time (the device's own zone plays no part). */
function shanghai(y: number, mo: number, d: number, h: number, mi = 0): number {
  return Date.UTC(y, mo - 1, d, h - 8, mi)
}

const slotTexts = (days: ReturnType<typeof buildYuYueDays>, i: number) => days[i].slots.map((s) => `${s.startTime} -- ${s.endTime}`)

describe('appointment days and hours', () => {
  it.each([
    // time, days listed, first day's text, its slot count, first slot, last slot
    ['07:30', 7, 30, 15, '今天08月05日', 13, '08: 00 -- 09: 00', '20: 00 -- 21: 00'],
    ['00:00', 0, 0, 15, '今天08月05日', 13, '08: 00 -- 09: 00', '20: 00 -- 21: 00'],
    ['08:00', 8, 0, 15, '今天08月05日', 13, '08: 00 -- 09: 00', '20: 00 -- 21: 00'],
    ['14:35', 14, 35, 15, '今天08月05日', 7, '14: 00 -- 15: 00', '20: 00 -- 21: 00'],
    ['20:59', 20, 59, 15, '今天08月05日', 1, '20: 00 -- 21: 00', '20: 00 -- 21: 00'],
    ['21:30', 21, 30, 15, '今天08月05日', 0, undefined, undefined],
    ['22:00', 22, 0, 14, '明天08月06日', 13, '08: 00 -- 09: 00', '20: 00 -- 21: 00'],
    ['23:59', 23, 59, 14, '明天08月06日', 13, '08: 00 -- 09: 00', '20: 00 -- 21: 00'],
  ])('at %s', (_t, h, mi, count, firstText, slots, firstSlot, lastSlot) => {
    const days = buildYuYueDays(shanghai(2025, 8, 5, h, mi))
    expect(days).toHaveLength(count)
    expect(days[0].text).toBe(firstText)
    expect(days.filter((d) => d.selected === '1')).toEqual([days[0]])
    expect(days[0].slots).toHaveLength(slots)
    expect(slotTexts(days, 0)[0]).toBe(firstSlot)
    expect(slotTexts(days, 0).at(-1)).toBe(lastSlot)
    // Whatever the hour, every later day offers the full day.
    expect(days[1].slots).toHaveLength(13)
  })

  it('ends 14 days after today and keeps days whole across the month end', () => {
    const before = buildYuYueDays(shanghai(2025, 8, 25, 10))
    expect(before.map((d) => d.planServerTime).slice(6, 8)).toEqual(['2025-08-31', '2025-09-01'])
    expect(before.at(-1)!.planServerTime).toBe('2025-09-08')
    const late = buildYuYueDays(shanghai(2025, 12, 31, 22, 30))
    expect(late[0].planServerTime).toBe('2026-01-01')
    expect(late[0].year).toBe('2026')
    expect(late.at(-1)!.planServerTime).toBe('2026-01-14')
  })

  it('names today, tomorrow, the day after and then weekdays', () => {
    // 2025-08-08 is a Friday.
    const days = buildYuYueDays(shanghai(2025, 8, 8, 9))
    expect(days.slice(0, 5).map((d) => d.label)).toEqual(['今天', '明天', '后天', '星期一', '星期二'])
    expect(days.map((d) => d.isToday)).toEqual(['1', ...Array(14).fill('0')])
  })

  it('uses China time even where the phone is set elsewhere', () => {
    // 23:30 UTC on the 4th is 07:30 on the 5th in China: the phone's zone would name the wrong day.
    const days = buildYuYueDays(Date.UTC(2025, 7, 4, 23, 30))
    expect(days[0].planServerTime).toBe('2025-08-05')
    expect(days[0].slots[0].startTime).toBe('08: 00')
  })
})
