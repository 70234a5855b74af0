import { arg, BaseRequest, RequestMethod, RequestType } from '@/Base/BaseRequest'
import { FaceVerifyConfig } from '../FaceVerifyConfig'
import { drawNonce, faceSign, faceVersion } from '../FaceSign'
import { faceReplyText } from './FaceReply'

/** Third call: the face id for the typed name and ID number, signed with the ticket. */
export class AuthInfoGetFaceIdRequest extends BaseRequest<string> {
  orderNo = ''
  name = ''
  idNo = ''
  userId: string | undefined = undefined
  ticket = ''
  /** Drawn once per request: its arguments, its signature and the native call share it. */
  readonly nonce: string
  sign = ''

  constructor(random?: () => number) {
    super()
    this.requestType = RequestType.renLian
    this.isRespModel = false
    this.nonce = drawNonce(random)
  }

  baseUrl() {
    return FaceVerifyConfig.baseUrl + 'api/server/'
  }
  requestUrl() {
    return 'getfaceid?orderNo=' + encodeURIComponent(this.orderNo)
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    this.sign = faceSign(FaceVerifyConfig.appId, arg(this.userId), this.nonce, faceVersion, arg(this.ticket))
    return {
      appId: FaceVerifyConfig.appId,
      orderNo: arg(this.orderNo),
      name: arg(this.name),
      idNo: arg(this.idNo),
      userId: arg(this.userId),
      version: faceVersion,
      nonce: this.nonce,
      sign: this.sign,
    }
  }
  credentialKeys() {
    return ['name', 'idNo', 'nonce', 'sign', 'faceId']
  }
  respObj() {
    return faceReplyText(this.response, ['result', 'faceId'])
  }
}
