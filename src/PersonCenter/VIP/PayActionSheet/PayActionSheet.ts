import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { PayActionSheetLogic } from './PayActionSheetLogic'
import PayActionSheetPage from './PayActionSheetPage.vue'

export const PayActionSheet = {
  /** Shows the payment sheet at its natural height; the handle closes exactly this sheet. */
  show(): OverlayHandle<unknown, PayActionSheetLogic> {
    return Nav.present('sheet', PayActionSheetLogic, PayActionSheetPage)
  },
}
