import { Config } from '@/Base/Config'
import { whenIdle } from '@/Base/Idle'
import { Log } from '@/Base/Log'
import { Logic } from '@/Nav/Logic'
import { RootHooks } from '@/Public/Manager/RootHooks'
import { prefs } from '@/platform/storage'
import { crashReport } from '@/platform/crash'
import { onLifecycle, type LifecycleState } from '@/platform/app'
import type { AudioPlayer } from '@/platform/audio'
import type { PushHandling } from './PushHandling'
import { locationConfig } from './rootServices'

export const agreeKey = 'zeph_isAgreeXieYi'

export async function hasConsent(): Promise<boolean> {
  return (await prefs.get(agreeKey)) === '1'
}

/**
 * The root controller: registered for the whole run, never deleted. The code of the SDK set-ups is
 * loaded when they first run: no first screen needs it, so it stays out of the first route's bytes.
 */
export class MyAppLogic extends Logic {
  private pushLoad?: Promise<PushHandling>

  constructor(readonly audioPlayer: AudioPlayer) {
    super()
  }

  /** The push handling, made once, the first time it is needed. */
  get push(): Promise<PushHandling> {
    this.pushLoad ??= import('./PushHandling').then((m) => new m.PushHandling(this.audioPlayer))
    return this.pushLoad
  }

  onInit(): void {
    onLifecycle((state) => void this.didChangeAppLifecycleState(state))
    RootHooks.getPushId = () => void this.getPushId()
    // The SDK set-ups wait for the first quiet moment: no first screen needs them, and at a signed-in
    // start they would otherwise run between the first route and the tab shell.
    whenIdle(() => {
      void this.push
      void this.initWX()
      void this.initBugly()
      void this.initJPush()
      void this.initMap()
    })
  }

  async initWX(): Promise<void> {
    const { weChat } = await import('@/platform/wechat')
    await weChat.register(Config.wxAppId, `${Config.webBase}/`)
  }

  async initBugly(): Promise<void> {
    if (!(await hasConsent())) return
    await crashReport.setup(Config.buglyAppId, false)
  }

  async initJPush(): Promise<void> {
    if (!(await hasConsent())) return
    await (await this.push).setup()
  }

  async initMap(): Promise<void> {
    if (!(await hasConsent())) return
    await locationConfig()
    const { BaiDuMapManager } = await import('./BaiDuMapManager')
    await BaiDuMapManager.config()
  }

  /** Reads the push registration id, stores it and uploads it. */
  async getPushId(): Promise<void> {
    await (await this.push).getPushId()
  }

  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    if (state === 'paused') {
      Log.line('MyAppPage进入后台')
      return
    }
    Log.line('MyAppPage回到前台')
    if (!(await hasConsent())) return
    void this.getPushId()
    await (await this.push).clearOnReturn()
  }
}
