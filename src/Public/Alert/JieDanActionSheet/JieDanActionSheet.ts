import type { OrderDetailModel } from '@/ChuangShou/Order/OrderDetail/OrderDetailModel'
import { presentOverlay } from '../OverlayLogic'
import { JieDanActionSheetLogic } from './JieDanActionSheetLogic'
import JieDanActionSheetPage from './JieDanActionSheetPage.vue'

export const JieDanActionSheet = {
  /** Opens the take sheet for an order; resolves once it closed and its controller is gone. */
  show(model: OrderDetailModel): Promise<void> {
    return presentOverlay('sheet', JieDanActionSheetLogic, JieDanActionSheetPage, { model })
  },
}
