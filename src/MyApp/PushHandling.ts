import { Config } from '@/Base/Config'
import { isJsonMap, parseJson, textOf } from '@/Base/JsonText'
import { Log } from '@/Base/Log'
import { Nav } from '@/Nav/Nav'
import { pushIdKey } from '@/Public/Manager/LoginManager'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import type { AudioPlayer } from '@/platform/audio'
import { push as pushService, type PushEvent, type PushService } from '@/platform/push'
import { prefs } from '@/platform/storage'
import { exposeHook } from '@/platform/testHooks'
import jiedanAudio from '@/assets/images/Public/Audio/zeph_audio_jiedan.mp3'
import querenAudio from '@/assets/images/Public/Audio/zeph_audio_queren.mp3'
import { UploadPushIdRequest } from './Request/UploadPushIdRequest'
import { Routes, type RouteArgsOf } from '@/Public/Routes/RouteTable'

/** Where a tapped notice leads. */
export type PushTarget =
  | { name: typeof Routes.OrderDetailPage; args: RouteArgsOf<typeof Routes.OrderDetailPage> }
  | { name: typeof Routes.TiXianRecordDetailPage; args: RouteArgsOf<typeof Routes.TiXianRecordDetailPage> }

/** Spoken alerts by the notice's voice type: "1" a new order to take, "2" an order to confirm. */
export const voiceAssets: ReadonlyMap<string, string> = new Map([
  ['1', jiedanAudio],
  ['2', querenAudio],
])

/** Wait between a tapped notice and its screen, so a closed detail has left first. */
export const pushOpenDelay = 500

const extraKey = 'cn.jpush.android.EXTRA'

type Content = Record<string, unknown>

/** The notice's extras (the platform's own fields), or undefined when the event carries none. */
export function noticeExtras(event: unknown): Content | undefined {
  if (!isPlainMap(event)) return undefined
  const extras = event['extras']
  if (!isPlainMap(extras)) return undefined
  const e = extras[extraKey]
  return isPlainMap(e) ? e : undefined
}

/**
 * The notice's content from its "result": a JSON text of an object or an object; any other value
 * gives no entries. A text that is not a JSON object makes the notice unreadable (undefined).
 */
export function noticeContent(extras: Content): Content | undefined {
  const result = extras['result']
  if (typeof result === 'string') {
    try {
      const parsed = parseJson(result)
      return isJsonMap(parsed) ? { ...parsed } : undefined
    } catch {
      return undefined
    }
  }
  return isPlainMap(result) ? { ...result } : {}
}

function isPlainMap(v: unknown): v is Content {
  return isJsonMap(v)
}

function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

/**
 * Push notices: set-up after consent, the registration id, tapped notices (order and withdrawal
 * details) and arriving notices (spoken alerts).
 */
export class PushHandling {
  private isSetUp = false
  /** Latest tap per detail screen: an earlier tap still waiting gives way to it. */
  private readonly pendingTaps = new Map<string, number>()
  private tapCount = 0
  /** Screens the tapped notices asked for, oldest first (kept for diagnostics and tests). */
  readonly opened: PushTarget[] = []

  constructor(
    readonly audioPlayer: AudioPlayer,
    private readonly service: PushService = pushService,
  ) {
    exposeHook('pushHandling', this)
  }

  /** Set-up once per run; the caller has checked the consent. */
  async setup(): Promise<void> {
    if (this.isSetUp) return
    this.isSetUp = true
    await this.requestNotificationPermission()
    this.service.addEventHandler({
      onReceiveNotification: (event) => {
        Log.line('[push] received', event)
        this.pushAudio(event)
      },
      onOpenNotification: (event) => {
        Log.line('[push] opened', event)
        void this.pushPage(event)
      },
      onReceiveMessage: (event) => Log.line('[push] message', event),
      onReceiveNotificationAuthorization: (event) => Log.line('[push] authorisation', event),
    })
    this.service.setup({ appKey: Config.jpushAppKey, channel: 'developer-default', production: false, debug: false })
    Log.line('[push] notifications enabled', await this.service.isNotificationEnabled())
    void this.getPushId()
    await this.service.clearAllNotifications()
    await this.service.setBadge(0)
  }

  /** True when notifications are permitted; asks the system only while it still may. */
  async requestNotificationPermission(): Promise<boolean> {
    const status = await this.service.notificationPermission()
    if (status === 'granted') return true
    if (status !== 'denied') return false
    return (await this.service.requestNotificationPermission()) === 'granted'
  }

  /** Reads the registration id, stores it and uploads it. */
  async getPushId(): Promise<void> {
    const id = await this.service.getRegistrationID()
    Log.line('[push] registration id', id)
    await prefs.set(pushIdKey, id)
    // No push service, no id: nothing to tell the platform.
    if (id === '') return
    await this.initRequestWithUploadPushId()
  }

  /** The reply, success or failure, is not read: the next return or login sends it again. */
  async initRequestWithUploadPushId(): Promise<void> {
    const pushId = (await prefs.get(pushIdKey)) ?? ''
    if (pushId === '') return
    const request = new UploadPushIdRequest()
    request.pushId = pushId
    await request.initRequest()
  }

  /** On each return to the foreground: no stale notices and no badge. */
  async clearOnReturn(): Promise<void> {
    await this.service.clearAllNotifications()
    await this.service.setBadge(0)
  }

  /** A tapped notice opens the order or the withdrawal it names. */
  async pushPage(event: PushEvent): Promise<void> {
    const extras = noticeExtras(event)
    if (!extras || !('pushType' in extras)) return
    const content = noticeContent(extras)
    if (!content) return
    const id = textOf(content['id'])
    if (id === undefined) return
    const type = textOf(extras['pushType'])
    let target: PushTarget
    if (type === '1' || type === '2') target = { name: Routes.OrderDetailPage, args: { orderId: id } }
    else if (type === '3') target = { name: Routes.TiXianRecordDetailPage, args: { id } }
    else return
    const { name } = target
    const ticket = ++this.tapCount
    this.pendingTaps.set(name, ticket)
    // The screen of this kind on top goes at once, with the dialogs and sheets opened over it.
    if (Nav.currentRoute === name) Nav.closeRoutes(name)
    await wait(pushOpenDelay)
    // Two taps in quick succession open one detail, the later one: a second screen of the same
    // kind would share the first one's controller and show the first notice's data.
    if (this.pendingTaps.get(name) !== ticket) return
    this.pendingTaps.delete(name)
    // A detail of this kind further down goes first, with every dialog and sheet opened over it.
    Nav.closeRoutes(name)
    this.opened.push(target)
    if (this.opened.length > 20) this.opened.shift()
    // Resolves only when the detail closes again: not awaited.
    const opening = target.name === Routes.OrderDetailPage ? Nav.toNamed(target.name, target.args) : Nav.toNamed(target.name, target.args)
    opening.catch((e: unknown) => Log.line('[push] cannot open', name, e instanceof Error ? e.message : String(e)))
  }

  /** An arriving notice plays its spoken alert; a new alert cuts the one playing. */
  pushAudio(event: PushEvent): void {
    const extras = noticeExtras(event)
    if (!extras || !('result' in extras)) return
    const content = noticeContent(extras)
    if (!content) return
    const voice = textOf(content['voiceType'])
    const asset = voice === undefined ? undefined : voiceAssets.get(voice)
    if (!asset) return
    // The worker switched the spoken order notices off in the settings.
    if (UserInfoManager.model?.voiceSwitch === '0') return
    this.audioPlayer.stop()
    void this.audioPlayer.play(asset)
  }
}
