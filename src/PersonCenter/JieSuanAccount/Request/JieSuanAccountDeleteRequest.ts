/*
 * Asks the service to delete the settlement account with the given id.
 */
import { arg, BaseRequest } from '@/Base/BaseRequest'

export class JieSuanAccountDeleteRequest extends BaseRequest {
  id?: string
  requestUrl() {
    return 'info/del'
  }
  requestArgument() {
    return { ...super.requestArgument(), id: arg(this.id) }
  }
}
