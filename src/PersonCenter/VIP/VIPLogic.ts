import { ref, shallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'
import { installedVersion } from '@/platform/app'
import { weChat, type WXResponse } from '@/platform/wechat'
import type { VIPItemModel } from './VIPItemModel'
import { VIPBuyRequest } from './Request/VIPBuyRequest'
import { VIPRequest } from './Request/VIPRequest'
import { PayActionSheet } from './PayActionSheet/PayActionSheet'
import type { PayActionSheetLogic } from './PayActionSheet/PayActionSheetLogic'

/** What WeChat's payment answers show, by its error code (0 is handled apart; others show nothing). */
const payToasts: Record<number, string> = {
  [-2]: '取消支付',
  [-3]: '发送失败',
  [-4]: '授权失败',
  [-5]: '微信版本不支持',
}

/**
 * The membership screen: the plans for sale, the chosen plan's description, and the purchase
 * through WeChat Pay. The payment's outcome arrives on WeChat's response stream, heard while the
 * screen is open; a paid membership refreshes the profile and closes the screen.
 */
export class VIPLogic extends Logic {
  readonly list = shallowRef<VIPItemModel[]>([])
  readonly description = ref('')
  /** The application's version name, sent with the plan list. */
  readVersion: () => Promise<string> = installedVersion
  private _respSubs: (() => void) | undefined = undefined
  private paySheet: OverlayHandle<never, PayActionSheetLogic> | undefined = undefined

  onReady(): void {
    this._respSubs = weChat.onResponse((r) => this._listenResp(r))
    void this.initRequest()
  }

  onClose(): void {
    this._respSubs?.()
    this._respSubs = undefined
  }

  async initRequest(): Promise<void> {
    // The overlay is up from the tap on: reading the version comes before the call.
    const release = this.holdLoading()
    const req = new VIPRequest()
    try {
      req.version = await this.readVersion()
    } catch {
      req.version = ''
    }
    const outcome = await this.send(req, { loading: true }).finally(release)
    if (!outcome || outcome.error) return
    if (!outcome.result) {
      Hud.toast(undefined)
      return
    }
    const plans = outcome.result
    this.list.value = [...plans]
    if (plans.length > 0) this.description.value = plans[0].description ?? ''
  }

  /** A plan card: that plan becomes the only chosen one. */
  selectPlan(index: number): void {
    const plans = this.list.value
    const tapped = plans[index]
    if (!tapped) return
    for (const p of plans) p.selected = '0'
    tapped.selected = '1'
    this.list.value = [...plans]
    this.description.value = tapped.description ?? ''
  }

  /** "立即购买": the payment sheet, also while no plan is listed. */
  openPaySheet(): void {
    if (this.paySheet?.isOpen) return
    this.paySheet = PayActionSheet.show(() => this.initRequestWithWXBuy())
  }

  /**
   * "微信支付": a WeChat Pay order for the chosen plan. A refused order keeps the sheet open; an
   * order closes the sheet and goes to WeChat, whose answer comes on the response stream. Where
   * WeChat cannot be reached no order is asked for: its reason shows and the sheet stays open.
   */
  initRequestWithWXBuy(): Promise<boolean> {
    return this.guard('wxBuy', async () => {
      const unavailable = await weChat.payUnavailable()
      if (this.closed) return
      if (unavailable !== undefined) {
        Hud.toast(unavailable)
        return
      }
      let vipId = ''
      for (const p of this.list.value) if (p.selected === '1') vipId = p.id ?? ''
      const req = new VIPBuyRequest()
      req.vipId = vipId
      const outcome = await this.send(req, { loading: true })
      if (!outcome || outcome.error) return
      if (!outcome.result) {
        Hud.toast(undefined)
        return
      }
      const sheet = this.paySheet
      sheet?.close()
      if (sheet) await sheet.closed
      const pay = outcome.result.payRequest()
      if (!pay) {
        Hud.toast('支付信息有误，请稍后重试')
        return
      }
      await weChat.pay(pay)
    })
  }

  /** One answer of WeChat: payments only (shares and authorisations are someone else's). */
  _listenResp(r: WXResponse): void {
    if (r.kind !== 'pay' || this.closed) return
    if (r.errCode === 0) {
      UserInfoManager.initRequestWithUpdate()
      Nav.closeRoutes(Routes.VIPPage)
      return
    }
    if (r.errCode === -1) {
      Hud.toast(r.errStr ?? '')
      return
    }
    const text = payToasts[r.errCode]
    if (text) Hud.toast(text)
  }
}
