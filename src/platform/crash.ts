import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

export interface CrashReport {
  setup(appId: string, debug: boolean): Promise<void>
  report(message: string, stack: string, type: string): void
}

interface Reported {
  message: string
  stack: string
  type: string
}

/**
 * Browser stand-in of the crash-report service: reports are kept (and logged) until the native
 * host's service is set up; nothing leaves the device before consent.
 */
class WebCrashReport implements CrashReport {
  appId: string | undefined
  readonly reports: Reported[] = []
  async setup(appId: string, debug: boolean) {
    this.appId = appId
    Log.line('[crash] set up', appId, debug ? 'debug' : '')
  }
  report(message: string, stack: string, type: string) {
    this.reports.push({ message, stack, type })
    if (this.reports.length > 50) this.reports.shift()
    console.error(`[crash] ${type}: ${message}\n${stack}`)
  }
}

export const crashReport = new WebCrashReport()
exposeHook('crash', crashReport)

/** The guarded zone: every uncaught error goes to the crash-report service. */
export function reportError(error: unknown): void {
  const e = error instanceof Error ? error : new Error(String(error))
  crashReport.report(e.message, e.stack ?? '', e.name || e.constructor?.name || 'Error')
}

export function installGuardedZone(): void {
  if (typeof window === 'undefined') return
  window.addEventListener('error', (ev) => reportError(ev.error ?? ev.message))
  window.addEventListener('unhandledrejection', (ev) => reportError(ev.reason))
}
