import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { BaoJiaActionSheetLogic } from './BaoJiaActionSheetLogic'
import type { BaoJiaActionSheetType } from './BaoJiaActionSheetType'
import BaoJiaActionSheetPage from './BaoJiaActionSheetPage.vue'

export const BaoJiaActionSheet = {
  /** Opens the quote sheet in a mode; it hands nothing back (a quote posts the order-change event). */
  show(model: OrderDetailModel, type: BaoJiaActionSheetType): OverlayHandle<never, BaoJiaActionSheetLogic> {
    return Nav.present('sheet', BaoJiaActionSheetLogic, BaoJiaActionSheetPage, { model }, {}, (logic) => logic.setType(type))
  },
}
