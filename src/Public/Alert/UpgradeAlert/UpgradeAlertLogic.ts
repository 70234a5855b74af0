import { OverlayLogic } from '@/Nav/OverlayLogic'
import { launchUrl } from '@/platform/launcher'
import { UpgradeModel } from './Request/UpgradeModel'

/** The upgrade dialog's controller. */
export class UpgradeAlertLogic extends OverlayLogic {
  /** Set by the opener before the dialog is shown. */
  upgradeModel = new UpgradeModel()

  /** "立即升级": the download address goes to the system; the dialog stays. */
  updateApp(): void {
    launchUrl(this.upgradeModel.downloadUrl ?? '')
  }

  /** The close icon (shown only when the update may be skipped). */
  close(): void {
    if (this.upgradeModel.mayClose) this.closeOverlay()
  }
}
