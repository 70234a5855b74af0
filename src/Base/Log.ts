import { Config } from './Config'
import { isJsonNumber } from './JsonText'

/** Argument and header keys whose values never reach the diagnostic log in the clear. */
const secretKeys = new Set<string>([
  'token',
  'smsCode',
  'password',
  'clientSecret',
  'secret',
  'sign',
  'signature',
  'ticket',
  'phone',
  'mobile',
  'customerPhone',
  'userPhone',
  'completeCode',
  'completedCode',
  'checkCode',
  'urgentPhone',
  'urgentName',
  'newPhone',
  'contactInfo',
  'idNumber',
  'idNo',
  'realName',
  'access_token',
  'faceId',
])

export function addSecretKeys(...keys: string[]): void {
  for (const k of keys) secretKeys.add(k)
}

export function mask(value: unknown): string {
  const s = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
  return s === '' ? '' : '***'
}

/** A value that is one scalar: a text, a flag, null, or a number of a reply (kept as its text). */
function isScalar(v: unknown): boolean {
  return v === null || typeof v !== 'object' || isJsonNumber(v)
}

/** Copy of a value with every secret key masked, at any depth; a secret number is masked like a text. */
export function masked(value: unknown, extra: readonly string[] = [], depth = 0): unknown {
  if (isJsonNumber(value)) return value.value
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => masked(v, extra, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const secret = secretKeys.has(k) || extra.includes(k)
    out[k] = secret && isScalar(v) ? mask(isJsonNumber(v) ? v.value : v) : masked(v, extra, depth + 1)
  }
  return out
}

function render(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value, (_k, v: unknown) => (isJsonNumber(v) ? v.value : v))
  } catch {
    return String(value)
  }
}

/** The diagnostic log. Off in production builds unless `VITE_LOG=1`. */
export const Log = {
  enabled: Config.log,
  /** Lines kept for tests and the benchmark (bounded). */
  lines: [] as string[],
  keep: false,
  line(...parts: unknown[]): void {
    if (!this.enabled && !this.keep) return
    const text = parts.map(render).join(' ')
    if (this.keep) {
      this.lines.push(text)
      if (this.lines.length > 500) this.lines.shift()
    }
    if (this.enabled) console.log(text)
  },
  /** A reply, a header set or an argument map, with secrets masked. */
  masked(label: string, value: unknown, extra: readonly string[] = []): void {
    if (!this.enabled && !this.keep) return
    this.line(label, masked(value, extra))
  },
}
