import { presentOverlay } from '@/Public/Alert/OverlayLogic'
import { YuYueDateTimeActionSheetLogic } from './YuYueDateTimeActionSheetLogic'
import YuYueDateTimeActionSheetPage from './YuYueDateTimeActionSheetPage.vue'

export const YuYueDateTimeActionSheet = {
  /** Opens "选择时间" for an order; resolves once it closed and its controller is gone. */
  show(orderId: string | undefined): Promise<void> {
    return presentOverlay('sheet', YuYueDateTimeActionSheetLogic, YuYueDateTimeActionSheetPage, {}, {}, (logic) => {
      logic.orderId = orderId ?? ''
    })
  },
}
