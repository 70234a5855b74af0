import { BaseRequest } from '@/Base/BaseRequest'
import { listOf } from '@/Base/JsonText'
import { JieSuanAccountRowModel } from '../JieSuanAccountRowModel'

/** The worker's settlement accounts; refused with "500002" while the identity is not verified. */
export class JieSuanAccountRequest extends BaseRequest<JieSuanAccountRowModel[]> {
  requestUrl() {
    return 'info/getSettlement'
  }
  respObj() {
    const list = listOf(this.respModel?.data)
    if (!list) throw new Error('settlement accounts reply is not a list')
    return list.map((e) => JieSuanAccountRowModel.fromMap(e))
  }
}
