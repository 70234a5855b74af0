import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { Config } from '@/Base/Config'
import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

/** The host's one-tap login: method channel and event channel. */
export const atAuthMethodChannel = 'zeph_atauth_methodChannel'
export const atAuthEventChannel = 'zeph_atauth_eventChannel'

/**
 * Methods of the method channel, each called with an empty argument map:
 * "zeph_atauth" prepares the one-tap login and answers a map whose "success" is "true" when it can
 * be offered; "zeph_login" shows the host's authorisation page; "zeph_quitLogin" closes it.
 */
export type ATAuthMethod = 'zeph_atauth' | 'zeph_login' | 'zeph_quitLogin'

/**
 * One event of the event channel as the host sends it: "success" (text) and "message", a JSON
 * object in text form with "resultCode" or "code" and "token". Kept loose: the host decides.
 */
export type ATAuthEvent = unknown

export interface ATAuth {
  invoke(method: ATAuthMethod, args?: Record<string, unknown>): Promise<unknown>
  onEvent(listener: (event: ATAuthEvent) => void): () => void
}

/**
 * The Android host's plugin: `invoke` stands for the method channel, the "zeph_atauth_eventChannel"
 * listener for the event channel.
 */
interface ZephATAuthPlugin {
  invoke(options: { channel: string; method: string; arguments: Record<string, unknown> }): Promise<{ value?: unknown }>
  addListener(eventName: typeof atAuthEventChannel, listener: (event: ATAuthEvent) => void): Promise<PluginListenerHandle>
}

class NativeATAuth implements ATAuth {
  private readonly plugin = registerPlugin<ZephATAuthPlugin>('ZephATAuth')

  async invoke(method: ATAuthMethod, args: Record<string, unknown> = {}) {
    const reply = await this.plugin.invoke({ channel: atAuthMethodChannel, method, arguments: args })
    return reply?.value
  }

  onEvent(listener: (event: ATAuthEvent) => void) {
    const handle = this.plugin.addListener(atAuthEventChannel, listener)
    return () => void handle.then((h) => h.remove())
  }
}

/**
 * Browser stand-in. There is no one-tap SDK in a browser, so "zeph_atauth" answers "success" "false"
 * unless a test sets `prepareResult`; the "authorisation page" is only the `pageShown` flag, and a
 * test plays the host by emitting events (`confirm(phone)` sends the success event whose token the
 * demo platform accepts: "auth:<phone>").
 */
export class WebATAuth implements ATAuth {
  prepareResult: unknown = { success: 'false' }
  pageShown = false
  readonly calls: ATAuthMethod[] = []
  private readonly listeners = new Set<(event: ATAuthEvent) => void>()

  async invoke(method: ATAuthMethod) {
    this.calls.push(method)
    switch (method) {
      case 'zeph_atauth':
        return this.prepareResult
      case 'zeph_login':
        this.pageShown = true
        return undefined
      case 'zeph_quitLogin':
        this.pageShown = false
        return undefined
    }
  }

  onEvent(listener: (event: ATAuthEvent) => void) {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  /** Sends one event on the event stream, as the host would. */
  emit(event: ATAuthEvent): void {
    for (const l of [...this.listeners]) l(event)
  }

  /** The worker confirmed on the host's page: the success event with the demo's token. */
  confirm(phone: string, key: 'resultCode' | 'code' = 'resultCode'): void {
    this.emit({ success: 'true', message: JSON.stringify({ [key]: '600000', token: `auth:${phone}` }) })
  }

  /** The worker closed the host's page: the host reports a code other than success. */
  cancel(): void {
    this.pageShown = false
    this.emit({ success: 'true', message: JSON.stringify({ resultCode: '700000', token: '' }) })
  }
}

function create(): ATAuth {
  if (Capacitor.isNativePlatform()) return new NativeATAuth()
  const web = new WebATAuth()
  // End-to-end tests can decide what "zeph_atauth" answers before the login page opens.
  const preset = Config.testHooks && typeof window !== 'undefined' ? (window as unknown as { __zephPreset?: { atauth?: { prepareResult?: unknown } } }).__zephPreset?.atauth : undefined
  if (preset && 'prepareResult' in preset) web.prepareResult = preset.prepareResult
  exposeHook('atauth', web)
  Log.line('[atauth] browser stand-in')
  return web
}

export const atAuth: ATAuth = create()
