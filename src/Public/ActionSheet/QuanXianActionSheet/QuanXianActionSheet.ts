import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { exposeHook } from '@/platform/testHooks'
import { QuanXianActionSheetLogic } from './QuanXianActionSheetLogic'
import { QuanXianType } from './QuanXianType'

export { QuanXianType, QuanXianActionSheetLogic }

export const QuanXianActionSheet = {
  /**
   * Shows the permission explanation sheet as an ordinary bottom sheet and resolves once it has
   * closed. The logic stays registered: the opener deletes it when no sheet is open any more
   * (`Nav.deleteWhenNoOverlay(QuanXianActionSheetLogic)`), as it decides how to go on.
   */
  async show(type: QuanXianType): Promise<void> {
    const logic = Registry.put(QuanXianActionSheetLogic, () => new QuanXianActionSheetLogic())
    logic.quanXianType = type
    const { default: QuanXianActionSheetPage } = await import('./QuanXianActionSheetPage.vue')
    const closed = Nav.bottomSheet(QuanXianActionSheetPage)
    // The entry just opened, as the navigation facility holds it (its reactive form).
    // It stays on the logic after closing: a closed entry tells the logic there is nothing to close.
    logic.sheet = Nav.overlays[Nav.overlays.length - 1]
    await closed
  },
}

exposeHook('quanXianSheet', QuanXianActionSheet)
