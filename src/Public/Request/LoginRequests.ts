import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { textOf } from '@/Base/JsonText'

/** Logging out: a "20116" reply is reported, not a forced logout. */
export class LogOutRequest extends BaseRequest<string> {
  constructor() {
    super()
    this.isForceLogout = false
  }
  requestUrl() {
    return 'myhome/signout'
  }
  respObj() {
    return textOf(this.respModel?.data)
  }
}

/** Login with an SMS code; the reply's data is the token. */
export class CodeLoginRequest extends BaseRequest<string> {
  phone = ''
  smsCode = ''
  pushId = ''
  requestUrl() {
    return 'commons/login/code'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), loginType: '3', phone: arg(this.phone), smsCode: arg(this.smsCode), pushId: arg(this.pushId), userDeviceType: '3' }
  }
  credentialKeys() {
    return ['smsCode']
  }
  replyIsCredential() {
    return true
  }
  respObj() {
    return textOf(this.respModel?.data)
  }
}

/** Login with the one-tap authorisation code; the reply's data is the token. */
export class AuthLoginRequest extends BaseRequest<string> {
  code = ''
  pushId = ''
  requestUrl() {
    return 'commons/login/phone/authentication'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), loginType: '2', code: arg(this.code), pushId: arg(this.pushId), userDeviceType: '3' }
  }
  credentialKeys() {
    return ['code']
  }
  replyIsCredential() {
    return true
  }
  respObj() {
    return textOf(this.respModel?.data)
  }
}
