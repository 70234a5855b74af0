import type { OrderDetailModel } from '@/ChuangShou/Order/OrderDetail/OrderDetailModel'
import { Nav } from '@/Nav/Nav'
import { BaoJiaActionSheetLogic } from './BaoJiaActionSheetLogic'
import type { BaoJiaActionSheetType } from './BaoJiaActionSheetType'
import BaoJiaActionSheetPage from './BaoJiaActionSheetPage.vue'

export const BaoJiaActionSheet = {
  /** Opens the quote sheet in a mode; resolves once it closed and its controller is gone. */
  show(model: OrderDetailModel, type: BaoJiaActionSheetType): Promise<void> {
    return Nav.present('sheet', BaoJiaActionSheetLogic, BaoJiaActionSheetPage, { model }, {}, (logic) => logic.setType(type)).closed.then(() => undefined)
  },
}
