import { ref } from 'vue'
import { arg } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { OverlayLogic } from '@/Nav/OverlayLogic'
import { orderActionResult } from '@/Public/Order/OrderActionResult'
import { toggledFlag } from '@/Public/Order/FeeDetail/FeeDetailLines'
import { AddExPriceRequest } from './Request/AddExPriceRequest'

/** The extra-charge sheet: the worker types the extra charge; the customer then gets a payment order. */
export class AddExPriceActionSheetLogic extends OverlayLogic {
  /** The extra charge exactly as typed. */
  readonly priceString = ref('')
  /** The fee panel: "0" closed, "1" open. */
  readonly isOpen = ref('0')

  toggleFee(): void {
    this.isOpen.value = toggledFlag(this.isOpen.value)
  }

  /** "提交": one charge per tap; after a success the guard holds until the sheet has gone. */
  async initRequestWithAddExPrice(orderId: string | undefined): Promise<void> {
    if (this.priceString.value.length === 0) {
      Hud.toast('请输入价格')
      return
    }
    await this.guard('addExPrice', async () => {
      const req = new AddExPriceRequest()
      req.orderId = arg(orderId)
      req.price = this.priceString.value
      // The charge was added even when the sheet was dismissed meanwhile: the order screens still hear of it.
      if (orderActionResult(await this.send(req, { loading: true, afterClose: 'deliver' }), this.overlay)) await this.overlay.closed
    })
  }
}
