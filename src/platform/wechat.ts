import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

/** Answers on the SDK's response stream: 0 success, -1 error, -2 cancelled, -3 sending failed, -4 denied, -5 unsupported. */
export interface WXResponse {
  kind: 'share' | 'auth' | 'pay'
  errCode: number
  errStr?: string
  /** Authorisation code (auth). */
  code?: string
}

export type WXScene = 'session' | 'timeline'

export interface WXShareWeb {
  url: string
  title: string
  description: string
  thumbnail?: Uint8Array
  scene: WXScene
}

export interface WXShareImage {
  image: Uint8Array | string
  scene: WXScene
}

export interface WeChat {
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  shareWebPage(req: WXShareWeb): Promise<boolean>
  shareImage(req: WXShareImage): Promise<boolean>
  onResponse(listener: (r: WXResponse) => void): () => void
}

/**
 * Browser stand-in of the WeChat SDK. Each share is recorded; the answer on the response stream
 * is the stand-in's `nextErrCode` (0 unless a test sets another SDK code).
 */
class WebWeChat implements WeChat {
  registered: { appId: string; universalLink: string } | undefined
  installed = true
  nextErrCode = 0
  /** The SDK's error text that comes with a non-zero answer (-1 carries the one it shows). */
  nextErrStr: string | undefined = undefined
  readonly shares: (WXShareWeb | WXShareImage)[] = []
  private readonly listeners = new Set<(r: WXResponse) => void>()

  async register(appId: string, universalLink: string) {
    this.registered = { appId, universalLink }
    Log.line('[wx] registered', appId)
    return true
  }
  async isInstalled() {
    return this.installed
  }
  private answer(kind: WXResponse['kind']) {
    const errCode = this.nextErrCode
    const errStr = errCode === 0 ? undefined : this.nextErrStr
    setTimeout(() => this.emit({ kind, errCode, errStr }), 50)
  }
  async shareWebPage(req: WXShareWeb) {
    this.shares.push(req)
    this.answer('share')
    return true
  }
  async shareImage(req: WXShareImage) {
    this.shares.push(req)
    this.answer('share')
    return true
  }
  emit(r: WXResponse) {
    for (const l of [...this.listeners]) l(r)
  }
  onResponse(listener: (r: WXResponse) => void) {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

export const weChat = new WebWeChat()
exposeHook('wechat', weChat)
