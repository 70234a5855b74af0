import { arg, BaseRequest } from '@/Base/BaseRequest'
import { listOf } from '@/Base/JsonText'
import { VIPItemModel } from '../VIPItemModel'

/** The membership plans for sale on this kind of device ("deviceType" "2"; "4" lists the trial). */
export class VIPRequest extends BaseRequest<VIPItemModel[]> {
  /** The application's version name. */
  version?: string

  requestUrl() {
    return 'vip/getVipList'
  }
  requestArgument() {
    return { ...super.requestArgument(), deviceType: '2', version: arg(this.version) }
  }
  respObj() {
    const list = listOf(this.respModel?.data)
    if (!list) throw new Error('plan list is not a list')
    const plans = list.map((e) => VIPItemModel.fromMap(e))
    if (plans.length > 0) plans[0].selected = '1'
    return plans
  }
}
