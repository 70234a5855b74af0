import { Hud } from '@/Nav/Hud'
import { OverlayLogic } from '@/Public/Alert/OverlayLogic'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import type { GetFuLiItemModel } from '@/Public/Request/GetFuLiRequest'
import { VIPShiYong7DaysRequest } from '@/Public/Request/VIPShiYong7DaysRequest'

/** The membership-trial dialog's controller. */
export class GetFuLiAlertLogic extends OverlayLogic {
  /** The plan shown; set by the opener before the dialog is built. */
  getFuLiItemModel: GetFuLiItemModel | undefined = undefined

  /** The plan's name, a full-width "（" starting a new line. */
  get nameText(): string {
    return (this.getFuLiItemModel?.name ?? '').replace(/（/g, '\n（').replace(/^\n/, '')
  }

  /** "立即开通": takes up the trial; on success the fresh profile is posted and the dialog closes. */
  initRequestWithShiYong(): void {
    Hud.showLoading()
    void new VIPShiYong7DaysRequest().initRequest((_result, error) => {
      Hud.dismiss()
      if (error) {
        if (!this.closed) Hud.toast(error.msg ?? '')
        return
      }
      UserInfoManager.initRequestWithUpdate()
      this.closeOverlay()
    })
  }

  close(): void {
    this.closeOverlay()
  }
}
