import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { exposeHook } from '@/platform/testHooks'
import { QuanXianActionSheetLogic } from './QuanXianActionSheetLogic'
import { QuanXianType } from './QuanXianType'

export { QuanXianType, QuanXianActionSheetLogic }

export const QuanXianActionSheet = {
  /**
   * Shows the permission explanation sheet once its page has loaded. `closed` resolves with true when
   * the sheet closed itself because the worker came back with the permission granted, undefined when
   * it was refused or dismissed; its controller then goes.
   */
  async show(type: QuanXianType): Promise<OverlayHandle<true, QuanXianActionSheetLogic>> {
    const { default: QuanXianActionSheetPage } = await import('./QuanXianActionSheetPage.vue')
    return Nav.present('sheet', QuanXianActionSheetLogic, QuanXianActionSheetPage, {}, {}, (logic) => {
      logic.quanXianType = type
    })
  },
}

exposeHook('quanXianSheet', QuanXianActionSheet)
