import { finiteText } from './JsonText'

/**
 * Money and rate texts are computed on the decimal digits the platform sent, never through binary
 * floating point, so 0.07 shows "7.0%" and 298 ÷ 12 shows "24.83".
 *
 * One rule for every amount, count and rate a screen shows: a value that is no finite number
 * ("NaN", "Infinity", "abc", a 400-digit text, "1e400") counts as missing, and the screen shows what
 * it shows for an absent value, never the text itself.
 */

interface Dec {
  neg: boolean
  digits: bigint // value = digits / 10^scale
  scale: number
}

function parseDec(text: string | undefined): Dec | undefined {
  if (finiteText(text) === undefined) return undefined
  const t = text!.trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(t)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const intPart = m[2] || '0'
  const frac = m[3] ?? ''
  let scale = frac.length
  let digits = BigInt(intPart + frac)
  const exp = m[4] ? parseInt(m[4], 10) : 0
  if (exp > 0) digits *= 10n ** BigInt(exp)
  else if (exp < 0) scale += -exp
  return { neg: m[1] === '-' && digits !== 0n, digits, scale }
}

function roundTo(d: Dec, places: number): Dec {
  if (d.scale <= places) return { neg: d.neg, digits: d.digits * 10n ** BigInt(places - d.scale), scale: places }
  const div = 10n ** BigInt(d.scale - places)
  let q = d.digits / div
  const r = d.digits % div
  if (r * 2n >= div) q += 1n // ties away from zero
  return { neg: d.neg && q !== 0n, digits: q, scale: places }
}

function decText(d: Dec): string {
  let s = d.digits.toString()
  if (d.scale > 0) {
    s = s.padStart(d.scale + 1, '0')
    s = `${s.slice(0, s.length - d.scale)}.${s.slice(s.length - d.scale)}`
  }
  return (d.neg ? '-' : '') + s
}

/** Whether a text reads as a decimal number. */
export function isDecimal(text: string | undefined): boolean {
  return parseDec(text) !== undefined
}

/** An amount with two decimals ("12" → "12.00", "0.125" → "0.13"); undefined when the text is no number. */
export function money2(text: string | undefined): string | undefined {
  const d = parseDec(text)
  return d ? decText(roundTo(d, 2)) : undefined
}

/** A fraction as a percentage: "0.07" → "7.0%", "0.065" → "6.5%", "1" → "100.0%". */
export function ratePercent(text: string | undefined): string | undefined {
  const d = parseDec(text)
  if (!d) return undefined
  const scaled: Dec = { neg: d.neg, digits: d.digits * 100n, scale: d.scale }
  // strip trailing zeros, keep at least one decimal
  let { digits, scale } = scaled
  while (scale > 1 && digits % 10n === 0n) {
    digits /= 10n
    scale -= 1
  }
  if (scale === 0) {
    digits *= 10n
    scale = 1
  }
  return `${decText({ neg: scaled.neg, digits, scale })}%`
}

/** Compare two decimal texts numerically: -1, 0, 1; undefined when either is no number. */
export function compareDecimal(a: string | undefined, b: string | undefined): number | undefined {
  const x = parseDec(a)
  const y = parseDec(b)
  if (!x || !y) return undefined
  const scale = Math.max(x.scale, y.scale)
  const xa = (x.neg ? -1n : 1n) * x.digits * 10n ** BigInt(scale - x.scale)
  const ya = (y.neg ? -1n : 1n) * y.digits * 10n ** BigInt(scale - y.scale)
  return xa < ya ? -1 : xa > ya ? 1 : 0
}

/**
 * A decimal amount times a whole count, divided by a whole divisor, with two decimals rounded to
 * nearest (ties away from zero): 298 × 1 ÷ 12 → "24.83", 0.06 × 1 ÷ 12 → "0.01". The quotient is
 * exact before the one rounding. Undefined when the text is no number or the divisor is 0.
 */
export function moneyTimesOver(text: string | undefined, times: number, over: number): string | undefined {
  const d = parseDec(text)
  if (!d || !Number.isInteger(times) || !Number.isInteger(over) || over === 0) return undefined
  const negative = (d.neg !== times < 0) !== over < 0
  const num = d.digits * BigInt(Math.abs(times)) * 100n
  const den = 10n ** BigInt(d.scale) * BigInt(Math.abs(over))
  let q = num / den
  if ((num % den) * 2n >= den) q += 1n
  return decText({ neg: negative && q !== 0n, digits: q, scale: 2 })
}
