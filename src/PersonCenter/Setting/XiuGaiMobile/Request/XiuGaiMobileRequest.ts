import { arg, BaseRequest } from '@/Base/BaseRequest'

/** Moves the account to a new mobile number, proven by the SMS code sent to it. */
export class XiuGaiMobileRequest extends BaseRequest {
  newPhone?: string
  newCode?: string

  requestUrl() {
    return 'myhome/modify/phone'
  }

  requestArgument() {
    return { ...super.requestArgument(), newPhone: arg(this.newPhone), newCode: arg(this.newCode) }
  }

  credentialKeys() {
    return ['newCode']
  }
}
