/*
 * Trades the access token for the ticket that goes into the face-id signature. The token must be
 * set before the request is sent, since the arguments are built from it.
 */
import { arg, BaseRequest, RequestType } from '@/Base/BaseRequest'
import { FaceVerifyConfig } from '../FaceVerifyConfig'
import { faceVersion } from '../FaceSign'
import { faceReplyText } from './FaceReply'

/** Second call: the signature ticket, with the access token of the first. */
export class AuthInfoGetTicketRequest extends BaseRequest<string> {
  accessToken = ''

  constructor() {
    super()
    this.requestType = RequestType.renLian
    this.isRespModel = false
  }

  baseUrl() {
    return FaceVerifyConfig.baseUrl + 'api/oauth2/'
  }
  requestUrl() {
    return 'api_ticket'
  }
  requestArgument() {
    return { appId: FaceVerifyConfig.appId, access_token: arg(this.accessToken), type: 'SIGN', version: faceVersion, user_id: '' }
  }
  credentialKeys() {
    return ['access_token', 'value']
  }
  /**
   * Takes the first entry of `tickets`; an empty list throws.
   */
  respObj() {
    return faceReplyText(this.response, ['tickets', 0, 'value'])
  }
}
