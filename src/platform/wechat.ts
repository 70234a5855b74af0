import { Config } from '@/Base/Config'
import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

/** Answers on the SDK's response stream: 0 success, -1 error, -2 cancelled, -3 sending failed, -4 denied, -5 unsupported. */
export interface WXResponse {
  kind: 'share' | 'auth' | 'pay'
  errCode: number
  errStr?: string
  /** Authorisation code (auth). */
  code?: string
  /** The state the authorisation request carried, handed back unchanged (auth). */
  state?: string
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

/** WeChat Pay's app payment: the order the platform made, as WeChat's payment request takes it. */
export interface WXPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
}

/** What a payment that could not reach WeChat answers on the response stream (code -1). */
export const wxPayNoSdk = '当前设备暂不支持微信支付'
export const wxPayNotInstalled = '请先安装微信后再支付'
/** What sharing and the authorisation answer (code -1) in a build without the WeChat SDK. */
export const wxShareNoSdk = '当前设备暂不支持微信分享'
export const wxAuthNoSdk = '当前设备暂不支持微信授权'

export interface WeChat {
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  shareWebPage(req: WXShareWeb): Promise<boolean>
  shareImage(req: WXShareImage): Promise<boolean>
  onResponse(listener: (r: WXResponse) => void): () => void
  /**
   * Hands a payment to WeChat; nothing waits for it: the outcome comes on the response stream as a
   * "pay" answer. Resolves false when WeChat could not be reached, after answering -1 with the reason.
   */
  pay(req: WXPayRequest): Promise<boolean>
  /**
   * Why a payment could not reach WeChat here (no SDK in this build, WeChat not installed), or
   * undefined when it can: asked before an order is made, so no order is made for nothing.
   */
  payUnavailable(): Promise<string | undefined>
  /** Asks the worker, inside WeChat, to authorise the client; the answer comes on the response stream. */
  sendAuth(scope: string, state: string): Promise<boolean>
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
  /** The code an accepted authorisation hands back ("wx-auth-" + the nickname the demo binds). */
  nextAuthCode = `wx-auth-${encodeURIComponent('禾嘉师傅')}`
  readonly auths: { scope: string; state: string }[] = []
  /**
   * Whether this stand-in plays WeChat: in test builds and beside the demo platform. A build without
   * it has no WeChat SDK at all, so a payment fails with `wxPayNoSdk` instead of seeming to succeed.
   */
  standIn = Config.standIns
  /** Payments handed over, oldest first. */
  readonly payments: WXPayRequest[] = []
  /**
   * The answer to the next payments, set by a test; while unset the demo platform decides, as
   * WeChat's own server would, by the order it made ("demo/wxpay").
   */
  nextPayErrCode: number | undefined = undefined
  nextPayErrStr: string | undefined = undefined
  private readonly listeners = new Set<(r: WXResponse) => void>()

  async register(appId: string, universalLink: string) {
    if (!this.standIn) {
      Log.line('[wx] no WeChat SDK in this build')
      return false
    }
    this.registered = { appId, universalLink }
    Log.line('[wx] registered', appId)
    return true
  }
  async isInstalled() {
    return this.standIn && this.installed
  }
  /** Without the SDK nothing reaches WeChat: the answer is -1 with the reason, never a success. */
  private refuse(kind: WXResponse['kind'], errStr: string, state?: string): false {
    setTimeout(() => this.emit({ kind, errCode: -1, errStr, state }), 0)
    return false
  }
  private answer(kind: WXResponse['kind']) {
    const errCode = this.nextErrCode
    const errStr = errCode === 0 ? undefined : this.nextErrStr
    setTimeout(() => this.emit({ kind, errCode, errStr }), 50)
  }
  async shareWebPage(req: WXShareWeb) {
    if (!this.standIn) return this.refuse('share', wxShareNoSdk)
    this.shares.push(req)
    this.answer('share')
    return true
  }
  async shareImage(req: WXShareImage) {
    if (!this.standIn) return this.refuse('share', wxShareNoSdk)
    this.shares.push(req)
    this.answer('share')
    return true
  }
  async sendAuth(scope: string, state: string) {
    if (!this.standIn) return this.refuse('auth', wxAuthNoSdk, state)
    this.auths.push({ scope, state })
    const errCode = this.nextErrCode
    const answer: WXResponse =
      errCode === 0 ? { kind: 'auth', errCode, code: this.nextAuthCode, state } : { kind: 'auth', errCode, errStr: this.nextErrStr, state }
    setTimeout(() => this.emit(answer), 50)
    return true
  }
  async payUnavailable() {
    return !this.standIn ? wxPayNoSdk : !this.installed ? wxPayNotInstalled : undefined
  }
  async pay(req: WXPayRequest) {
    this.payments.push(req)
    const refusal = await this.payUnavailable()
    if (refusal !== undefined) {
      Log.line('[wx] payment not started:', refusal)
      setTimeout(() => this.emit({ kind: 'pay', errCode: -1, errStr: refusal }), 0)
      return false
    }
    const scripted = this.nextPayErrCode
    const answer =
      scripted !== undefined ? { errCode: scripted, errStr: scripted === 0 ? undefined : this.nextPayErrStr } : await demoPayAnswer(req)
    setTimeout(() => this.emit({ kind: 'pay', ...answer }), 50)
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

/** The demo platform's word on a payment of an order it made (it plays WeChat's server too). */
async function demoPayAnswer(req: WXPayRequest): Promise<{ errCode: number; errStr?: string }> {
  try {
    const reply = await fetch(`${Config.apiBase}demo/wxpay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayId: req.prepayId, sign: req.sign }),
    })
    const body = (await reply.json()) as { data?: { errCode?: unknown; errStr?: unknown } }
    const errCode = Number(body.data?.errCode)
    if (!Number.isInteger(errCode)) throw new Error('no answer code')
    return { errCode, errStr: typeof body.data?.errStr === 'string' ? body.data.errStr : undefined }
  } catch (e) {
    Log.line('[wx] demo payment unanswered', e instanceof Error ? e.message : String(e))
    return { errCode: -1, errStr: '支付失败，请稍后再试' }
  }
}

export const weChat = new WebWeChat()
exposeHook('wechat', weChat)
