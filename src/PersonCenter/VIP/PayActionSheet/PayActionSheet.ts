import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { PayActionSheetLogic } from './PayActionSheetLogic'
import PayActionSheetPage from './PayActionSheetPage.vue'

export const PayActionSheet = {
  /**
   * Shows the payment sheet at its natural height; "微信支付" runs `payWithWeChat` (the sheet stays
   * open while it runs). The handle closes exactly this sheet; it hands nothing back.
   */
  show(payWithWeChat: () => Promise<unknown>): OverlayHandle<never, PayActionSheetLogic> {
    return Nav.present('sheet', PayActionSheetLogic, PayActionSheetPage, {}, {}, (logic) => {
      logic.payWithWeChat = payWithWeChat
    })
  },
}
