import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { JieDanActionSheetLogic } from './JieDanActionSheetLogic'
import JieDanActionSheetPage from './JieDanActionSheetPage.vue'

export const JieDanActionSheet = {
  /**
   * Opens the take sheet for an order. It hands nothing back: a successful application reaches the
   * order screens through the order-change event. The controller goes once no sheet of it is open.
   */
  show(model: OrderDetailModel): OverlayHandle<never, JieDanActionSheetLogic> {
    return Nav.present('sheet', JieDanActionSheetLogic, JieDanActionSheetPage, { model })
  },
}
