import type { OrderDetailModel } from '@/ChuangShou/Order/OrderDetail/OrderDetailModel'
import { Nav } from '@/Nav/Nav'
import { JieDanActionSheetLogic } from './JieDanActionSheetLogic'
import JieDanActionSheetPage from './JieDanActionSheetPage.vue'

export const JieDanActionSheet = {
  /** Opens the take sheet for an order; resolves once it closed and its controller is gone. */
  show(model: OrderDetailModel): Promise<void> {
    return Nav.present('sheet', JieDanActionSheetLogic, JieDanActionSheetPage, { model }).closed.then(() => undefined)
  },
}
