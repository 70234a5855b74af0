import { Config } from '@/Base/Config'
import { Log } from '@/Base/Log'
import { permissions, type PermissionStatus } from './permissions'
import { exposeHook } from './testHooks'

/** An event as the push service hands it over: a map, the notice's extras under "extras". */
export type PushEvent = Record<string, unknown>

export interface PushHandlers {
  /** A notification arrived while the client runs. */
  onReceiveNotification(event: PushEvent): void
  /** The worker tapped a notification. */
  onOpenNotification(event: PushEvent): void
  /** A custom (silent) message arrived. */
  onReceiveMessage(event: PushEvent): void
  /** The notification authorisation changed. */
  onReceiveNotificationAuthorization(event: PushEvent): void
}

export interface PushSetup {
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

/** What the client uses of the push service. */
export interface PushService {
  addEventHandler(handlers: PushHandlers): void
  setup(options: PushSetup): void
  isNotificationEnabled(): Promise<boolean>
  /** The registration id by which the platform addresses this device ("" before it is known). */
  getRegistrationID(): Promise<string>
  clearAllNotifications(): Promise<void>
  setBadge(count: number): Promise<void>
  notificationPermission(): Promise<PermissionStatus>
  requestNotificationPermission(): Promise<PermissionStatus>
}

export interface NoticeContent {
  pushType?: unknown
  id?: unknown
  voiceType?: unknown
}

/**
 * Browser stand-in of the push service. Events reach the client only through handlers it added
 * after set-up; `opened` and `received` deliver a notice as the service would.
 */
export class StandInPush implements PushService {
  handlers: PushHandlers | undefined
  setupWith: PushSetup | undefined
  registrationId = '1a0018970af3c4e1d52'
  cleared = 0
  badge: number | undefined
  readonly events: { kind: 'opened' | 'received' | 'message'; event: PushEvent; handled: boolean }[] = []

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers
  }
  setup(options: PushSetup): void {
    this.setupWith = options
    Log.line('[push] set up', options.channel)
  }
  async isNotificationEnabled(): Promise<boolean> {
    return (await permissions.status('notification')) === 'granted'
  }
  async getRegistrationID(): Promise<string> {
    return this.setupWith ? this.registrationId : ''
  }
  async clearAllNotifications(): Promise<void> {
    this.cleared += 1
  }
  async setBadge(count: number): Promise<void> {
    this.badge = count
  }
  notificationPermission(): Promise<PermissionStatus> {
    return permissions.status('notification')
  }
  requestNotificationPermission(): Promise<PermissionStatus> {
    return permissions.request('notification')
  }

  /** Test hook: the id the service hands out. */
  setRegistrationId(id: string): void {
    this.registrationId = id
  }

  private deliver(kind: 'opened' | 'received' | 'message', event: PushEvent): boolean {
    const h = this.handlers
    this.events.push({ kind, event, handled: !!h })
    if (this.events.length > 50) this.events.shift()
    if (!h) return false
    if (kind === 'opened') h.onOpenNotification(event)
    else if (kind === 'received') h.onReceiveNotification(event)
    else h.onReceiveMessage(event)
    return true
  }

  /** Test hook: the worker taps a notice; false when the client has no handler (before consent). */
  opened(event: PushEvent): boolean {
    return this.deliver('opened', event)
  }
  /** Test hook: a notice arrives while the client runs. */
  received(event: PushEvent): boolean {
    return this.deliver('received', event)
  }
  message(event: PushEvent): boolean {
    return this.deliver('message', event)
  }

  /** Builds an event as the service delivers one; `asText` sends "result" as JSON text. */
  notice(content: NoticeContent, asText = true): PushEvent {
    const result: Record<string, unknown> = {}
    if (content.id !== undefined) result['id'] = content.id
    if (content.voiceType !== undefined) result['voiceType'] = content.voiceType
    const extra: Record<string, unknown> = { result: asText ? JSON.stringify(result) : result }
    if (content.pushType !== undefined) extra['pushType'] = content.pushType
    return { title: '禾嘉优邻', alert: '您有新的消息', extras: { 'cn.jpush.android.EXTRA': extra } }
  }

  /** Tests: forget the handlers and everything seen. */
  reset(): void {
    this.handlers = undefined
    this.setupWith = undefined
    this.registrationId = '1a0018970af3c4e1d52'
    this.cleared = 0
    this.badge = undefined
    this.events.splice(0)
  }
}

export const pushStandIn = new StandInPush()

/**
 * No push service in this build (no native host, no stand-in): nothing arrives, and there is no
 * registration id, so the platform never maps this device to someone else's notices.
 */
export class UnavailablePush implements PushService {
  addEventHandler(): void {}
  setup(): void {
    Log.line('[push] no push service in this build')
  }
  async isNotificationEnabled(): Promise<boolean> {
    return (await permissions.status('notification')) === 'granted'
  }
  async getRegistrationID(): Promise<string> {
    return ''
  }
  async clearAllNotifications(): Promise<void> {}
  async setBadge(): Promise<void> {}
  notificationPermission(): Promise<PermissionStatus> {
    return permissions.status('notification')
  }
  requestNotificationPermission(): Promise<PermissionStatus> {
    return permissions.request('notification')
  }
}

/** The stand-in in test builds and the demo; otherwise no push service (the host's plugin is not built). */
export const push: PushService = Config.standIns ? pushStandIn : new UnavailablePush()

exposeHook('push', pushStandIn)
