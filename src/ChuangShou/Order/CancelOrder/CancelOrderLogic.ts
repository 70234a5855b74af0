import { ref, shallowRef } from 'vue'
import { textOf } from '@/Base/JsonText'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { GetReasonRequest, ReasonItemModel } from '@/Public/Request/SharedRequests'
import { orderActionResult } from '@/ChuangShou/Order/OrderDetail/OrderActionResult'
import { CancelOrderRequest } from './Request/CancelOrderRequest'

export const cancelOrderRoute = '/CancelOrderPage'

/** Cancelling an order with a reason from the platform's list; a success tells every order screen. */
export class CancelOrderLogic extends Logic {
  orderId = ''
  readonly reasons = shallowRef<ReasonItemModel[]>([])
  /** Index of the chosen reason, -1 while none is chosen. */
  readonly selected = ref(-1)
  private sending = false

  onInit(): void {
    this.orderId = textOf(Nav.arguments<{ orderId?: string }>().orderId) ?? ''
  }

  onReady(): void {
    this.initRequestWithReasons()
  }

  initRequestWithReasons(): void {
    Hud.showLoading()
    const req = new GetReasonRequest()
    req.type = '6'
    void req.initRequest((list, error) => {
      Hud.dismiss()
      if (this.closed) return
      if (error || !list) {
        Hud.toast(error?.msg ?? '')
        return
      }
      this.reasons.value = list
      this.selected.value = -1
    })
  }

  select(index: number): void {
    const list = this.reasons.value
    if (index < 0 || index >= list.length) return
    list.forEach((r, i) => (r.selected = i === index ? '1' : '0'))
    this.selected.value = index
  }

  initRequestWithCancel(): void {
    const reason = this.reasons.value[this.selected.value]
    if (!reason) {
      Hud.toast('请选择问题类型')
      return
    }
    // The overlay blocks taps, but a second tap may land before it shows: one cancellation at a time.
    if (this.sending) return
    this.sending = true
    Hud.showLoading()
    const req = new CancelOrderRequest()
    req.orderId = this.orderId
    req.reason = reason.name ?? ''
    void req.initRequest((_r, error) => {
      this.sending = false
      orderActionResult(error, () => void Nav.closeRoute(cancelOrderRoute))
    })
  }
}
