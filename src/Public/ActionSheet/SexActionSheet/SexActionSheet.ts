import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { SexActionSheetLogic } from './SexActionSheetLogic'
import SexActionSheetPage from './SexActionSheetPage.vue'

export { SexActionSheetLogic }

export const SexActionSheet = {
  /**
   * Shows the sheet on `value` ("0" 男, "1" 女). `closed` resolves with the chosen value when the
   * worker confirms, undefined when the sheet was closed another way.
   */
  show(value: string): OverlayHandle<string, SexActionSheetLogic> {
    return Nav.present('sheet', SexActionSheetLogic, SexActionSheetPage, {}, {}, (logic) => {
      logic.chosen.value = value
    })
  },
}
