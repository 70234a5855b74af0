import { parse, isLosslessNumber, LosslessNumber } from 'lossless-json'

/**
 * Replies are parsed so that no number loses its text: a 19-digit id stays exact. Numbers arrive as
 * `LosslessNumber`; `textOf` gives every scalar its text form (true → "true", 20116 → "20116").
 */
export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | { [key: string]: JsonValue }
export type JsonMap = { [key: string]: JsonValue }

export { LosslessNumber }

/** What a reviver learns of a value where the engine tells it the value's own text. */
interface ReviverContext {
  source?: string
}

/** Keeps a number as the digits it was written with (the engine's parser, with source text access). */
export function reviveNumber(_key: string, value: unknown, context?: ReviverContext): unknown {
  return typeof value === 'number' && typeof context?.source === 'string' ? new LosslessNumber(context.source) : value
}

// Engines that hand a reviver each number's text parse in native code; the others parse in script.
const nativeKeepsDigits = (() => {
  try {
    let seen = false
    JSON.parse('1', (_k: string, v: unknown, c?: ReviverContext) => {
      seen = typeof c?.source === 'string'
      return v
    })
    return seen
  } catch {
    return false
  }
})()

export function parseJson(text: string): JsonValue {
  if (nativeKeepsDigits) return JSON.parse(text, reviveNumber) as JsonValue
  return parse(text) as JsonValue
}

export function isJsonNumber(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v)
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v)
}

/** Text form of a double as the platform's own client writes it: shortest round-trip, ".0" on whole numbers. */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return String(n)
  const s = String(n)
  if (/^-?\d+$/.test(s)) return `${s}.0`
  return s
}

/**
 * Text form of a number as written: integers keep every digit; decimals keep every digit too, in the
 * double's text form (trailing zeros dropped, one decimal at least: "12.50" → "12.5", "3560.00" →
 * "3560.0", "123456789012345678.99" stays). An exponent form reads as a double; one beyond what a
 * double holds is no value (undefined).
 */
export function numberText(raw: string): string | undefined {
  if (/^-?\d+$/.test(raw)) return raw
  const m = /^(-?\d+)\.(\d+)$/.exec(raw)
  if (m) return `${m[1]}.${m[2].replace(/0+$/, '') || '0'}`
  const n = Number(raw)
  return Number.isFinite(n) ? doubleText(n) : undefined
}

/** The text when it reads as a finite number, else undefined ("NaN", "Infinity", "abc", "1e400"). */
export function finiteText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined
  const t = text.trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined
  return Number.isFinite(Number(t)) ? text : undefined
}

/** Text form of a scalar; absent (undefined) for null, missing, lists and maps. */
export function textOf(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined
  if (typeof v === 'string') return v
  if (typeof v === 'boolean') return v ? 'true' : 'false'
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined
    return Number.isInteger(v) ? String(v) : doubleText(v)
  }
  if (typeof v === 'bigint') return v.toString()
  if (isLosslessNumber(v)) return numberText(v.value)
  return undefined
}

/** A map read from a reply, or undefined when the value is not one. */
export function mapOf(v: unknown): JsonMap | undefined {
  return isJsonMap(v) ? v : undefined
}

export function listOf(v: unknown): JsonValue[] | undefined {
  return Array.isArray(v) ? (v as JsonValue[]) : undefined
}

/** Plain JSON text of a parsed value (numbers keep their digits). */
export function stringifyJson(v: unknown): string {
  // Each number goes out as a marked text first; JSON writes the marker's control character escaped,
  // and that escaped form is what is looked for, so the number is written back bare.
  return JSON.stringify(v, (_k, val: unknown) => (isLosslessNumber(val) ? `\u0000num:${val.value}` : val)).replace(
    /"\\u0000num:([^"]*)"/g,
    '$1',
  )
}
