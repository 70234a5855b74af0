/*
 * Trades the application id and secret for the access token that the ticket call then sends. With
 * `isRespModel` off, `respObj` reads the raw reply, and a missing or empty token throws instead of
 * passing on.
 */
import { BaseRequest, RequestType } from '@/Base/BaseRequest'
import { FaceVerifyConfig } from '../FaceVerifyConfig'
import { faceVersion } from '../FaceSign'
import { faceReplyText } from './FaceReply'

/** First call of a verification: the face-verification service's access token. */
export class AuthInfoGetAccessTokenRequest extends BaseRequest<string> {
  constructor() {
    super()
    this.requestType = RequestType.renLian
    this.isRespModel = false
  }

  baseUrl() {
    return FaceVerifyConfig.baseUrl + 'api/oauth2/'
  }
  requestUrl() {
    return 'access_token'
  }
  requestArgument() {
    return { appId: FaceVerifyConfig.appId, secret: FaceVerifyConfig.secret, grant_type: 'client_credential', version: faceVersion }
  }
  /**
   * Covers both directions: `secret` is sent, `access_token` comes back.
   */
  credentialKeys() {
    return ['secret', 'access_token']
  }
  respObj() {
    return faceReplyText(this.response, ['access_token'])
  }
}
