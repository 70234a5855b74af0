import { arg, BaseRequest } from '@/Base/BaseRequest'

/** Applies for the cancellation of the account, proven by the SMS code sent to its number. */
export class ZhuXiaoZhangHaoRequest extends BaseRequest {
  smsCode?: string

  requestUrl() {
    return 'myhome/logoff'
  }

  requestArgument() {
    return { ...super.requestArgument(), smsCode: arg(this.smsCode) }
  }

  credentialKeys() {
    return ['smsCode']
  }
}
