import { Config } from '@/Base/Config'
import { whenIdle } from '@/Base/Idle'
import { Log } from '@/Base/Log'
import { Logic } from '@/Nav/Logic'
import { RootHooks } from '@/Public/Manager/RootHooks'
import { prefs } from '@/platform/storage'
import { crashReport } from '@/platform/crash'
import { weChat } from '@/platform/wechat'
import { onLifecycle, type LifecycleState } from '@/platform/app'
import type { AudioPlayer } from '@/platform/audio'
import { BaiDuMapManager } from './BaiDuMapManager'
import { PushHandling } from './PushHandling'
import { locationConfig } from './rootServices'

export const agreeKey = 'zeph_isAgreeXieYi'

export async function hasConsent(): Promise<boolean> {
  return (await prefs.get(agreeKey)) === '1'
}

/** The root controller: registered for the whole run, never deleted. */
export class MyAppLogic extends Logic {
  readonly push: PushHandling

  constructor(readonly audioPlayer: AudioPlayer) {
    super()
    this.push = new PushHandling(audioPlayer)
  }

  onInit(): void {
    onLifecycle((state) => void this.didChangeAppLifecycleState(state))
    RootHooks.getPushId = () => void this.getPushId()
    // The SDK set-ups wait for the first quiet moment: no first screen needs them, and at a signed-in
    // start they would otherwise run between the first route and the tab shell.
    whenIdle(() => {
      void this.initWX()
      void this.initBugly()
      void this.initJPush()
      void this.initMap()
    })
  }

  async initWX(): Promise<void> {
    await weChat.register(Config.wxAppId, `${Config.webBase}/`)
  }

  async initBugly(): Promise<void> {
    if (!(await hasConsent())) return
    await crashReport.setup(Config.buglyAppId, false)
  }

  async initJPush(): Promise<void> {
    if (!(await hasConsent())) return
    await this.push.setup()
  }

  async initMap(): Promise<void> {
    if (!(await hasConsent())) return
    await locationConfig()
    await BaiDuMapManager.config()
  }

  /** Reads the push registration id, stores it and uploads it. */
  async getPushId(): Promise<void> {
    await this.push.getPushId()
  }

  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    if (state === 'paused') {
      Log.line('MyAppPage进入后台')
      return
    }
    Log.line('MyAppPage回到前台')
    if (!(await hasConsent())) return
    void this.getPushId()
    await this.push.clearOnReturn()
  }
}
