import { arg, BaseRequest } from '@/Base/BaseRequest'

/** Makes an account the current settlement account. */
export class JieSuanAccountSetDefaultRequest extends BaseRequest {
  id?: string
  requestUrl() {
    return 'info/setDefault'
  }
  requestArgument() {
    return { ...super.requestArgument(), id: arg(this.id) }
  }
}
