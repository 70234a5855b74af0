import { Nav } from '@/Nav/Nav'
import { ShareActionSheetLogic, ShareType } from './ShareActionSheetLogic'
import ShareActionSheetPage from './ShareActionSheetPage.vue'

export { ShareActionSheetLogic, ShareType }

export const ShareActionSheet = {
  /**
   * Shows the share sheet "分享至" as an ordinary bottom sheet: `webpage` shares the worker's
   * invitation page, `image` the encoded picture given. Resolves when the sheet has closed and its
   * controller was deleted (which ends its hearing of WeChat's answers).
   */
  show(shareType: ShareType, image?: Uint8Array): Promise<void> {
    return Nav.present('sheet', ShareActionSheetLogic, ShareActionSheetPage, {}, {}, (logic) => {
      logic.shareType = shareType
      logic.image = image
    }).closed.then(() => undefined)
  },
}
