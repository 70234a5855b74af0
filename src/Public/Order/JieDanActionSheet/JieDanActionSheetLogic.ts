import { ref } from 'vue'
import { arg } from '@/Base/BaseRequest'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { OrderApplyRequest } from '@/Public/Order/Request/OrderApplyRequest'
import { OverlayLogic } from '@/Nav/OverlayLogic'
import { showJieDanAppliedAlert } from '@/Public/Order/JieDanAppliedAlert'
import { toggledFlag } from '@/Public/Order/FeeDetail/FeeDetailLines'

/** The take sheet of an on-site-quote order: the worker only confirms, the price follows the house call. */
export class JieDanActionSheetLogic extends OverlayLogic {
  /** The fee panel: "0" closed, "1" open. */
  readonly isOpen = ref('0')

  toggleFee(): void {
    this.isOpen.value = toggledFlag(this.isOpen.value)
  }

  /** "确认接单": one application per tap; after a success the guard holds until the notice and the sheet have gone. */
  async initRequestWithJieDan(orderId: string | undefined): Promise<void> {
    await this.guard('jieDan', () => this.apply(orderId))
  }

  private async apply(orderId: string | undefined): Promise<void> {
    const req = new OrderApplyRequest()
    req.orderId = arg(orderId)
    req.type = '1'
    // No overlay covers the sheet while the application runs: the worker may still close it, and
    // the guard already sends one application per tap.
    const outcome = await this.send(req, { afterClose: 'deliver' })
    if (!outcome || outcome.error) return
    // The application went through even when the sheet was dismissed meanwhile: the worker is told,
    // the lists reload, and only a sheet still open is closed.
    await showJieDanAppliedAlert()
    UpdateOrderNotificationCenter.postNotification()
    this.closeOverlay()
    await this.overlay.closed
  }
}
