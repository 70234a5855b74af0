import { OverlayLogic } from '@/Nav/OverlayLogic'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import type { GetFuLiItemModel } from '@/Public/Request/GetFuLiRequest'
import { VIPShiYong7DaysRequest } from '@/Public/Request/VIPShiYong7DaysRequest'

/** A trial plan's name with a line break before every full-width "（": "A（B）" shows as A, then （B）. */
export function fuLiNameText(name: string | undefined): string {
  return (name ?? '').replace(/（/g, '\n（')
}

/** The membership-trial dialog's controller. */
export class GetFuLiAlertLogic extends OverlayLogic<true> {
  /** The plan shown; set by the opener before the dialog is built. */
  getFuLiItemModel: GetFuLiItemModel | undefined = undefined

  get nameText(): string {
    return fuLiNameText(this.getFuLiItemModel?.name)
  }

  /**
   * "立即开通": claims the trial. A success asks for a fresh profile (the new membership arrives
   * with it) and closes the dialog; a refusal keeps it open for another tap.
   */
  initRequestWithVIPShiYong7Days(): Promise<boolean> {
    return this.guard('shiYong', async () => {
      const outcome = await this.send(new VIPShiYong7DaysRequest(), { loading: true })
      if (!outcome || outcome.error) return
      UserInfoManager.initRequestWithUpdate()
      this.closeOverlay(true)
      await this.overlay.closed
    })
  }

  close(): void {
    this.closeOverlay()
  }
}
