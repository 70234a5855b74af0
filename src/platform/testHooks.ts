import { Config } from '@/Base/Config'

/** Test hooks of the stand-ins, reachable as `window.__zeph.<name>` in test builds only. */
export function exposeHook(name: string, value: unknown): void {
  if (!Config.testHooks || typeof window === 'undefined') return
  const w = window as unknown as { __zeph?: Record<string, unknown> }
  w.__zeph ??= {}
  w.__zeph[name] = value
}
