import { ref } from 'vue'
import { arg } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { OverlayLogic, sendOnce } from '@/Public/Alert/OverlayLogic'
import { OrderActionResult } from '@/Public/Alert/OrderActionResult'
import { toggledFlag } from '@/Public/Alert/FeeDetail/FeeDetailLines'
import { AddExPriceRequest } from './Request/AddExPriceRequest'

/** The extra-charge sheet: the worker types the extra charge; the customer then gets a payment order. */
export class AddExPriceActionSheetLogic extends OverlayLogic {
  /** The extra charge exactly as typed. */
  readonly priceString = ref('')
  /** The fee panel: "0" closed, "1" open. */
  readonly isOpen = ref('0')
  private sending = false

  toggleFee(): void {
    this.isOpen.value = toggledFlag(this.isOpen.value)
  }

  async initRequestWithAddExPrice(orderId: string | undefined): Promise<void> {
    if (this.priceString.value.length === 0) {
      Hud.toast('请输入价格')
      return
    }
    if (this.sending) return
    this.sending = true
    Hud.showLoading()
    const req = new AddExPriceRequest()
    req.orderId = arg(orderId)
    req.price = this.priceString.value
    const outcome = await sendOnce(req)
    this.sending = false
    OrderActionResult.handle(outcome, this.overlay)
  }
}
