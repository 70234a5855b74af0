import { Nav } from '@/Nav/Nav'
import { exposeHook } from '@/platform/testHooks'
import { QuanXianActionSheetLogic } from './QuanXianActionSheetLogic'
import { QuanXianType } from './QuanXianType'

export { QuanXianType, QuanXianActionSheetLogic }

export const QuanXianActionSheet = {
  /** Shows the permission explanation sheet and resolves once it has closed (its controller then goes). */
  async show(type: QuanXianType): Promise<void> {
    const { default: QuanXianActionSheetPage } = await import('./QuanXianActionSheetPage.vue')
    await Nav.present('sheet', QuanXianActionSheetLogic, QuanXianActionSheetPage, {}, {}, (logic) => {
      logic.quanXianType = type
    }).closed
  },
}

exposeHook('quanXianSheet', QuanXianActionSheet)
