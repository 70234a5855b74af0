import { BaseRequest } from '@/Base/BaseRequest'
import { UpgradeModel } from './UpgradeModel'

/** The newest client version; nothing when the platform has none to offer (data null). */
export class UpgradeRequest extends BaseRequest<UpgradeModel> {
  requestUrl() {
    return 'commons/getNewApp'
  }
  requestArgument() {
    return { ...super.requestArgument(), type: '2' }
  }
  respObj() {
    const data = this.respModel?.data
    return data === null || data === undefined ? undefined : UpgradeModel.fromMap(data)
  }
}
