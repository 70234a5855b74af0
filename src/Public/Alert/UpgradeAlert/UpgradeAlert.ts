import { Nav, type OverlayHandle } from '@/Nav/Nav'
import type { UpgradeModel } from './Request/UpgradeModel'
import { UpgradeAlertLogic } from './UpgradeAlertLogic'
import UpgradeAlertPage from './UpgradeAlertPage.vue'

export const UpgradeAlert = {
  /**
   * Shows the upgrade dialog for a newer version; neither a tap outside nor the back action closes
   * it, only its close icon where the update may be skipped. It hands nothing back.
   */
  show(model: UpgradeModel): OverlayHandle<never, UpgradeAlertLogic> {
    return Nav.present('dialog', UpgradeAlertLogic, UpgradeAlertPage, {}, { dismissible: false, backDismiss: false }, (logic) => {
      logic.upgradeModel = model
    })
  },
}
