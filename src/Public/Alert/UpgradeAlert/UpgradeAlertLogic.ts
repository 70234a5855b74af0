import { OverlayLogic } from '@/Nav/OverlayLogic'
import { Hud } from '@/Nav/Hud'
import { openOutside } from '@/platform/launcher'
import { UpgradeModel } from './Request/UpgradeModel'

/** The upgrade dialog's controller. */
export class UpgradeAlertLogic extends OverlayLogic {
  /** Set by the opener before the dialog is shown. */
  upgradeModel = new UpgradeModel()

  /**
   * "立即升级": the download address goes to the system; the dialog stays. An address that cannot
   * be opened says why: a compulsory dialog cannot be closed, so a silent button would leave the
   * worker stuck without knowing it.
   */
  updateApp(): void {
    const failure = openOutside(this.upgradeModel.downloadUrl ?? '')
    if (failure !== undefined) Hud.toast(`下载地址无法打开：${failure}`)
  }

  /** The close icon (shown only when the update may be skipped). */
  close(): void {
    if (this.upgradeModel.mayClose) this.closeOverlay()
  }
}
