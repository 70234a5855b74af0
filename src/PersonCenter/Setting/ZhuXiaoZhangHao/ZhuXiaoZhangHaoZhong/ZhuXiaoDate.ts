/** The cancellation becomes final this long after the application: 10 days of 86,400 seconds. */
export const zhuXiaoPeriodMs = 864_000 * 1000

const isoPattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/**
 * An ISO 8601 date and time as the platform writes it ("2025-12-25 08:00:00", "2025-12-25T08:00:00Z");
 * a time without a zone is local time. Undefined for an absent, empty or unreadable text.
 */
export function parseIsoDateTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined
  const m = isoPattern.exec(text.trim())
  if (!m) return undefined
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : parseInt(v, 10)))
  const ms = m[7] ? parseInt(m[7].padEnd(3, '0').slice(0, 3), 10) : 0
  if (hour > 23 || minute > 59 || second > 59) return undefined
  // A day past the month's end (2025-02-30) is no date.
  const probe = new Date(Date.UTC(year, month - 1, day))
  if (month < 1 || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return undefined
  const zone = m[8]
  let date: Date
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms)
  } else {
    let offsetMin = 0
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1
      const digits = zone.slice(1).replace(':', '')
      offsetMin = sign * (parseInt(digits.slice(0, 2), 10) * 60 + (digits.length > 2 ? parseInt(digits.slice(2), 10) : 0))
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60_000)
  }
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** "2025年3月1日15时20分5秒": local time, no leading zeros, 24-hour clock. */
export function applyDateText(date: Date | undefined): string {
  if (!date) return ''
  return `${dayText(date)}${date.getHours()}时${date.getMinutes()}分${date.getSeconds()}秒`
}

/** The date on which a cancellation applied for at `date` becomes final: "2025年3月11日". */
export function finalDateText(date: Date | undefined): string {
  if (!date) return ''
  return dayText(new Date(date.getTime() + zhuXiaoPeriodMs))
}

function dayText(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}
