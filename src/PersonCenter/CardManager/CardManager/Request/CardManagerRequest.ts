/*
 * Asks for the certificate kinds and turns the reply's data into rows; data that is no list
 * throws.
 */
import { BaseRequest } from '@/Base/BaseRequest'
import { cardManagerRows, type CardManagerRowModel } from '../CardManagerRowModel'

/** The certificate kinds with the worker's uploads. */
export class CardManagerRequest extends BaseRequest<CardManagerRowModel[]> {
  requestUrl() {
    return 'info/getSkillCredential'
  }
  respObj() {
    return cardManagerRows(this.respModel?.data)
  }
}
