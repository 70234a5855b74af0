import { Nav } from '@/Nav/Nav'
import { YuYueDateTimeActionSheetLogic } from './YuYueDateTimeActionSheetLogic'
import YuYueDateTimeActionSheetPage from './YuYueDateTimeActionSheetPage.vue'

export const YuYueDateTimeActionSheet = {
  /** Opens "选择时间" for an order; resolves once it closed and its controller is gone. */
  show(orderId: string | undefined): Promise<void> {
    return Nav.present('sheet', YuYueDateTimeActionSheetLogic, YuYueDateTimeActionSheetPage, {}, {}, (logic) => {
      logic.orderId = orderId ?? ''
    }).closed.then(() => undefined)
  },
}
