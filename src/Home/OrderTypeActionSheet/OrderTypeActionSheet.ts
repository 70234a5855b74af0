import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { OrderTypeActionSheetLogic } from './OrderTypeActionSheetLogic'
import OrderTypeActionSheetPage from './OrderTypeActionSheetPage.vue'

export const OrderTypeActionSheet = {
  /**
   * Opens the hall's order-type filter. `closed` resolves with the chosen filter, already stored
   * ("" all orders), or undefined after "取消" or a dismissal; the opener reloads on a choice.
   */
  show(): OverlayHandle<string, OrderTypeActionSheetLogic> {
    return Nav.present('sheet', OrderTypeActionSheetLogic, OrderTypeActionSheetPage)
  },
}
