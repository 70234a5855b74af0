import { BaseRequest } from '@/Base/BaseRequest'
import { listOf, textOf } from '@/Base/JsonText'

/** The platform's hot cities, by name, in its order. */
export class SelectHotCityRequest extends BaseRequest<string[]> {
  requestUrl() {
    return 'commons/city/hot/list'
  }
  respObj() {
    return (listOf(this.respModel?.data) ?? []).map(textOf).filter((n): n is string => n !== undefined)
  }
}
