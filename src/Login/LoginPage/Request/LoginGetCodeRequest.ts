import { arg, BaseRequest } from '@/Base/BaseRequest'

/** Asks the platform to send an SMS code: "type" "1" login, "3" account cancellation, "4" phone change. */
export class LoginGetCodeRequest extends BaseRequest {
  type = ''
  phone = ''
  requestUrl() {
    return 'commons/send/code'
  }
  requestArgument() {
    return { ...super.requestArgument(), type: arg(this.type), phone: arg(this.phone) }
  }
}
