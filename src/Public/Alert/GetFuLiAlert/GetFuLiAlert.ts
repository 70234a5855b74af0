import { Nav, type OverlayHandle } from '@/Nav/Nav'
import type { GetFuLiItemModel } from '@/Public/Request/GetFuLiRequest'
import { GetFuLiAlertLogic } from './GetFuLiAlertLogic'
import GetFuLiAlertPage from './GetFuLiAlertPage.vue'

export const GetFuLiAlert = {
  /** Offers a membership trial; `closed` resolves with true once the trial was claimed, undefined when closed without. */
  show(plan: GetFuLiItemModel): OverlayHandle<true, GetFuLiAlertLogic> {
    return Nav.present('dialog', GetFuLiAlertLogic, GetFuLiAlertPage, {}, { dismissible: false }, (logic) => {
      logic.getFuLiItemModel = plan
    })
  },
}
