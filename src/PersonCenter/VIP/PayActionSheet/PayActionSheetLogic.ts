import { OverlayLogic } from '@/Nav/OverlayLogic'

/**
 * The payment sheet holds no state: its one payment method runs the purchase its opener handed in
 * (the membership screen's), while the sheet stays open; the opener closes it through its handle.
 */
export class PayActionSheetLogic extends OverlayLogic {
  /** The opener's purchase by WeChat Pay; set before the sheet is shown. */
  payWithWeChat: () => Promise<unknown> = () => Promise.resolve()

  /** "微信支付": resolves when the purchase has run (at once on a sheet already closing). */
  async pay(): Promise<void> {
    if (this.overlay.isOpen) await this.payWithWeChat()
  }
}
