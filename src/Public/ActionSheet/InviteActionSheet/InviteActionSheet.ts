import { sendRequest } from '@/Nav/Logic'
import { Guard } from '@/Nav/Guard'
import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { InviteActionSheetLogic } from './InviteActionSheetLogic'
import InviteActionSheetPage from './InviteActionSheetPage.vue'
import { PersonInfoGetInviteCodeRequest } from './Request/PersonInfoGetInviteCodeRequest'

export { InviteActionSheetLogic }

/** The code on its way: a second tap starts nothing. */
const opening = new Guard()

export const InviteActionSheet = {
  /**
   * "邀请名片": asks the platform for the worker's QR code, then shows the card sheet with it.
   * Resolves with the sheet's handle once it is open (the sheet hands nothing back), or undefined when
   * the code could not be had or a first tap is still waiting for it.
   */
  async open(): Promise<OverlayHandle<never, InviteActionSheetLogic> | undefined> {
    let dataUri: string | undefined
    await opening.run('code', async () => {
      const outcome = await sendRequest(new PersonInfoGetInviteCodeRequest(), { loading: true })
      if (!outcome || outcome.error) return
      dataUri = outcome.result ?? ''
    })
    if (dataUri === undefined) return undefined
    const code = dataUri
    return Nav.present('sheet', InviteActionSheetLogic, InviteActionSheetPage, {}, {}, (logic) => {
      logic.dataUri = code
      logic.posterJpeg = undefined
    })
  },
}
