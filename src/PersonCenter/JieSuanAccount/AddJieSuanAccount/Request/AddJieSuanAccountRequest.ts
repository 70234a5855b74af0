/*
 * Posts the account's four texts on top of the base arguments; a field left unset goes out as "".
 */
import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Adds a settlement account in the worker's own verified name. */
export class AddJieSuanAccountRequest extends BaseRequest {
  realName?: string
  idNumber?: string
  cardNumber?: string
  openingBank?: string

  requestUrl() {
    return 'info/addSettlement'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return {
      ...super.requestArgument(),
      realName: arg(this.realName),
      idNumber: arg(this.idNumber),
      cardNumber: arg(this.cardNumber),
      openingBank: arg(this.openingBank),
    }
  }
  /**
   * These names must match the argument keys above; the bank is not among them.
   */
  credentialKeys() {
    return ['realName', 'idNumber', 'cardNumber']
  }
}
