import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { YuYueDateTimeActionSheetLogic } from './YuYueDateTimeActionSheetLogic'
import YuYueDateTimeActionSheetPage from './YuYueDateTimeActionSheetPage.vue'

export const YuYueDateTimeActionSheet = {
  /** Opens "选择时间" for an order; it hands nothing back (a booking posts the order-change event). */
  show(orderId: string | undefined): OverlayHandle<never, YuYueDateTimeActionSheetLogic> {
    return Nav.present('sheet', YuYueDateTimeActionSheetLogic, YuYueDateTimeActionSheetPage, {}, {}, (logic) => {
      logic.orderId = orderId ?? ''
    })
  },
}
