import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { ShareActionSheetLogic, ShareType } from './ShareActionSheetLogic'
import ShareActionSheetPage from './ShareActionSheetPage.vue'

export { ShareActionSheetLogic, ShareType }

export const ShareActionSheet = {
  /**
   * Shows the share sheet "分享至" as an ordinary bottom sheet: `webpage` shares the worker's
   * invitation page, `image` the encoded picture given. `closed` resolves with true when it closed
   * after a successful share, undefined otherwise; its controller then goes (which ends its hearing
   * of WeChat's answers).
   */
  show(shareType: ShareType, image?: Uint8Array): OverlayHandle<true, ShareActionSheetLogic> {
    return Nav.present('sheet', ShareActionSheetLogic, ShareActionSheetPage, {}, {}, (logic) => {
      logic.shareType = shareType
      logic.image = image
    })
  },
}
