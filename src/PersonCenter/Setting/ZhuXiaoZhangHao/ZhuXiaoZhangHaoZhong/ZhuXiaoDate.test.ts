/*
 * Checks the dates of an account cancellation: reading the platform's text into a Date, then
 * writing the two Chinese texts. Expected moments without a zone are built from local parts, so
 * the cases hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { applyDateText, finalDateText, parseIsoDateTime } from './ZhuXiaoDate'

describe('cancellation dates', () => {
  // The leap-day case: 25 February 2024 plus 10 days is day 35, less the month's 29 days, so 6
  // March.
  it.each([
    ['an application on 1 March', new Date(2025, 2, 1, 15, 20, 5), '2025年3月1日15时20分5秒', '2025年3月11日'],
    ['a year change inside the 10 days', new Date(2025, 11, 25, 8, 0, 0), '2025年12月25日8时0分0秒', '2026年1月4日'],
    ['a leap day on the way', new Date(2024, 1, 25, 23, 59, 59), '2024年2月25日23时59分59秒', '2024年3月6日'],
    ['midnight', new Date(2025, 0, 1, 0, 0, 0), '2025年1月1日0时0分0秒', '2025年1月11日'],
  ])('formats %s', (_name, date, apply, final) => {
    expect(applyDateText(date)).toBe(apply)
    expect(finalDateText(date)).toBe(final)
  })

  it.each([
    ['2025-12-25 08:00:00', new Date(2025, 11, 25, 8, 0, 0)],
    ['2025-12-25T08:00:00', new Date(2025, 11, 25, 8, 0, 0)],
    ['2025-12-25T08:00', new Date(2025, 11, 25, 8, 0, 0)],
    ['2025-12-25 08:00:00.250', new Date(2025, 11, 25, 8, 0, 0, 250)],
    ['2025-12-25', new Date(2025, 11, 25)],
    ['2025-12-25T00:00:00Z', new Date(Date.UTC(2025, 11, 25))],
    ['2025-12-25T08:00:00+08:00', new Date(Date.UTC(2025, 11, 25))],
    ['2025-12-25T08:00:00+0800', new Date(Date.UTC(2025, 11, 25))],
  ])('reads %j as a date and time (no zone: local time)', (text, date) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(date.getTime())
  })

  // Month 13 and 30 February roll over in the probe date and no longer match; hour 24 exceeds 23;
  // bare digits miss the pattern.
  it.each([undefined, '', '昨天', '2025-13-01 00:00:00', '2025-02-30 10:00:00', '2025-12-25 24:00:00', '1735084800000'])(
    'reads %j as no date, which shows empty texts',
    (text) => {
      const date = parseIsoDateTime(text)
      expect(date).toBeUndefined()
      expect(applyDateText(date)).toBe('')
      expect(finalDateText(date)).toBe('')
    },
  )
})
