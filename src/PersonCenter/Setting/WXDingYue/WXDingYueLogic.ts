import { shallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { onLifecycle, type LifecycleState } from '@/platform/app'
import { launchWeChatApp } from '@/platform/launcher'
import { weChat, type WXResponse } from '@/platform/wechat'
import { WXDingYueWXBindRequest } from './Request/WXDingYueWXBindRequest'
import { wxDingYueRows, type WXDingYueRowModel } from './WXDingYueRowModel'

export const wxDingYueKey = 'zeph_wxDingYue'

/** Texts of the authorisation answers that bind nothing, by the SDK's code. */
const refusals: Record<number, string> = { [-2]: '取消绑定', [-3]: '发送失败', [-4]: '授权失败', [-5]: '微信版本不支持' }

/** An unguessable authorisation state: only the answer to this screen's own request is taken. */
function newAuthState(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * WeChat notices in two steps: bind the WeChat account by authorisation, then follow the service
 * account inside WeChat. Both steps show what the profile says; the screen never marks one done.
 */
export class WXDingYueLogic extends Logic {
  readonly rows = shallowRef<WXDingYueRowModel[]>([])
  /** "1" once the worker went to WeChat from here; every later return then refreshes the profile. */
  openedWeChat: '0' | '1' = '0'
  /** The state of the authorisation asked for last; undefined when no answer is awaited. */
  private authState: string | undefined

  onReady(): void {
    this.initData()
    this.initAddObserver()
  }

  initData(): void {
    this.rows.value = wxDingYueRows(UserInfoManager.model)
  }

  initAddObserver(): void {
    this.onDispose(onLifecycle((state) => this.didChangeAppLifecycleState(state)))
    this.observe(UserInfoNotificationCenter, wxDingYueKey, () => this.initData())
    this.onDispose(weChat.onResponse((r) => this.listenResp(r)))
  }

  /** The button of the step at `position`. */
  tapButton(position: number): void {
    if (position === 0) this.bindWX()
    else this.openWeChat()
  }

  bindWX(): void {
    const state = newAuthState()
    this.authState = state
    void weChat.sendAuth('snsapi_userinfo', state)
  }

  openWeChat(): void {
    this.openedWeChat = '1'
    launchWeChatApp()
  }

  /** Authorisation answers only, and only the one to this screen's last request. */
  listenResp(r: WXResponse): void {
    if (r.kind !== 'auth' || this.closed) return
    if (this.authState === undefined || r.state !== this.authState) return
    this.authState = undefined
    if (r.errCode === 0) {
      void this.initRequestWithWXBind(r.code)
      return
    }
    if (r.errCode === -1) Hud.toast(r.errStr ?? '')
    else if (refusals[r.errCode]) Hud.toast(refusals[r.errCode])
  }

  initRequestWithWXBind(code: string | undefined): Promise<boolean> {
    return this.guard('bind', async () => {
      const request = new WXDingYueWXBindRequest()
      request.code = code
      const outcome = await this.send(request, { loading: true })
      if (!outcome || outcome.error) return
      UserInfoManager.initRequestWithUpdate()
    })
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'resumed' && this.openedWeChat === '1') UserInfoManager.initRequestWithUpdate()
  }
}
