/*
 * Turns the city list reply into city names keyed by letter. Data that is not a map gives an empty
 * record, a letter without a list gets an empty array, and entries without text are dropped.
 */
import { BaseRequest } from '@/Base/BaseRequest'
import { isJsonMap, listOf, textOf } from '@/Base/JsonText'

/** Every city of the platform, by initial letter. */
export class SelectCityRequest extends BaseRequest<Record<string, string[]>> {
  requestUrl() {
    return 'commons/city/list'
  }
  respObj() {
    const data = this.respModel?.data
    const out: Record<string, string[]> = {}
    if (!isJsonMap(data)) return out
    for (const [letter, names] of Object.entries(data)) {
      out[letter] = (listOf(names) ?? []).map(textOf).filter((n): n is string => n !== undefined)
    }
    return out
  }
}
