import { BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** The worker's invitation QR code; the platform sends it as a data URI in the envelope's message. */
export class PersonInfoGetInviteCodeRequest extends BaseRequest<string> {
  requestUrl() {
    return 'info/inviteQRCode'
  }
  requestMethod() {
    return RequestMethod.post
  }
  respObj() {
    return this.respModel?.message
  }
}
