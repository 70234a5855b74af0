import { sendRequest } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { InviteActionSheetLogic } from './InviteActionSheetLogic'
import InviteActionSheetPage from './InviteActionSheetPage.vue'
import { PersonInfoGetInviteCodeRequest } from './Request/PersonInfoGetInviteCodeRequest'

export { InviteActionSheetLogic }

let opening = false

export const InviteActionSheet = {
  /**
   * "邀请名片": asks the platform for the worker's QR code, then shows the card sheet with it.
   * Resolves when the sheet has closed (or at once when the code could not be had). A second tap
   * while the code is on its way starts nothing.
   */
  async open(): Promise<void> {
    if (opening) return
    opening = true
    let dataUri: string | undefined
    try {
      const outcome = await sendRequest(new PersonInfoGetInviteCodeRequest(), { loading: true })
      if (!outcome || outcome.error) return
      dataUri = outcome.result ?? ''
    } finally {
      opening = false
    }
    await Nav.present('sheet', InviteActionSheetLogic, InviteActionSheetPage, {}, {}, (logic) => {
      logic.dataUri = dataUri ?? ''
      logic.posterJpeg = undefined
    }).closed
  },
}
