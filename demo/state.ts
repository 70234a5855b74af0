import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { parse } from 'lossless-json'

const seedDir = fileURLToPath(new URL('./seed/', import.meta.url))

export function loadSeed<T>(name: string): T {
  // Numbers keep their digits (19-digit ids), as the platform writes them.
  return parse(readFileSync(join(seedDir, name), 'utf8')) as T
}

export function seedFiles(): string[] {
  return readdirSync(seedDir)
}

export type DemoUser = Record<string, unknown> & { userId: string; user: { phone: string; name: string; avatar: string } }

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  hasToken: boolean
  at: number
}

export interface DemoOptions {
  /** The SMS code every login accepts. */
  smsCode?: string
  /** Extra orders for long-list measurements. */
  longList?: number
}

/** Everything the demo platform remembers, in memory, rebuilt from the seed files by `reset`. */
export class DemoState {
  smsCode: string
  options: DemoOptions
  users = new Map<string, DemoUser>()
  tokens = new Map<string, { phone: string; expires: number }>()
  requests: RecordedRequest[] = []
  /** Switches the e2e tests flip (refusal codes, geocoding answers, …). */
  switches: Record<string, unknown> = {}
  /** Free-form stores of the subsystems' routes, rebuilt on reset. */
  stores: Record<string, unknown> = {}

  constructor(
    options: DemoOptions = {},
    private readonly resetters: readonly ((state: DemoState) => void)[] = [],
  ) {
    this.options = options
    this.smsCode = options.smsCode ?? process.env.DEMO_SMS_CODE ?? '123456'
    this.reset()
  }

  reset(): void {
    this.users.clear()
    for (const u of loadSeed<DemoUser[]>('users.json')) this.users.set(u.user.phone, u)
    this.tokens.clear()
    this.requests = []
    this.switches = {}
    this.stores = {}
    for (const fn of this.resetters) fn(this)
  }

  issueToken(phone: string): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, { phone, expires: Date.now() + 7 * 24 * 3600_000 })
    return token
  }

  userForToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined
    const t = this.tokens.get(token)
    if (!t || t.expires < Date.now()) return undefined
    return this.users.get(t.phone)
  }

  /** A worker signing in for the first time gets a fresh, unfinished profile. */
  userForPhone(phone: string): DemoUser {
    let u = this.users.get(phone)
    if (!u) {
      const template = loadSeed<DemoUser[]>('users.json').find((x) => x['template'] === true)!
      u = template
      delete u['template']
      u.userId = String(900000 + this.users.size)
      u.user = { ...u.user, phone, name: `师傅${phone.slice(-4)}` }
      this.users.set(phone, u)
    }
    return u
  }
}
