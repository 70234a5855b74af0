import { BaseRequest } from '@/Base/BaseRequest'
import { listOf, mapOf, textOf } from '@/Base/JsonText'

/** One membership-trial plan; only its name is shown. */
export class GetFuLiItemModel {
  name?: string

  static fromMap(map: unknown): GetFuLiItemModel {
    const m = new GetFuLiItemModel()
    m.name = textOf(mapOf(map)?.['name'])
    return m
  }
}

/** The membership-trial plans offered to this device type. */
export class GetFuLiRequest extends BaseRequest<GetFuLiItemModel[]> {
  requestUrl() {
    return 'vip/getVipList'
  }
  requestArgument() {
    return { ...super.requestArgument(), deviceType: '4' }
  }
  respObj() {
    const list = listOf(this.respModel?.data)
    if (!list) throw new Error('trial plans reply is not a list')
    return list.map((e) => GetFuLiItemModel.fromMap(e))
  }
}
