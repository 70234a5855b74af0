/*
 * Fetches the list and converts it strictly: a reply that is no list, or a single entry textOf
 * cannot read, throws instead of giving a shortened list.
 */
import { BaseRequest } from '@/Base/BaseRequest'
import { listOf, textOf } from '@/Base/JsonText'

/** The platform's bank names, in its order. */
export class SelectBankRequest extends BaseRequest<string[]> {
  requestUrl() {
    return 'commons/banks/list'
  }
  respObj() {
    const list = listOf(this.respModel?.data)
    if (!list) throw new Error('bank list is not a list')
    return list.map((e) => {
      const name = textOf(e)
      if (name === undefined) throw new Error('bank name is not a text')
      return name
    })
  }
}
