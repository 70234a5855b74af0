import { Nav } from '@/Nav/Nav'
import { SexActionSheetLogic } from './SexActionSheetLogic'
import SexActionSheetPage from './SexActionSheetPage.vue'

export { SexActionSheetLogic }

export const SexActionSheet = {
  /**
   * Shows the sheet on `value` ("0" 男, "1" 女). `callback` gets the chosen value only when the
   * worker confirms; resolves once the sheet has closed, by any means.
   */
  show(value: string, callback: (value: string) => void): Promise<void> {
    return Nav.present('sheet', SexActionSheetLogic, SexActionSheetPage, {}, {}, (logic) => {
      logic.callback = callback
      logic.chosen.value = value
    }).closed.then(() => undefined)
  },
}
