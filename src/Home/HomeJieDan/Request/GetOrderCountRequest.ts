import { BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { listOf, mapOf, textOf } from '@/Base/JsonText'

/** One entry of the live feed: a worker in a city who just took an order. */
export class HomeJieDanDongTaiRowModel {
  city?: string
  name?: string

  static fromMap(value: unknown): HomeJieDanDongTaiRowModel {
    const map = mapOf(value)
    if (!map) throw new Error('feed entry is not an object')
    const m = new HomeJieDanDongTaiRowModel()
    m.city = textOf(map['city'])
    m.name = textOf(map['name'])
    return m
  }
}

/** The waiting counts and the live feed. */
export class HomeJieDanTongJiModel {
  allCount?: string
  cityCount?: string
  nearbyCount?: string
  list: HomeJieDanDongTaiRowModel[] = []

  static fromMap(value: unknown): HomeJieDanTongJiModel {
    const map = mapOf(value)
    if (!map) throw new Error('count reply is not an object')
    const list = listOf(map['dynamicVoList'])
    if (!list) throw new Error('count reply has no feed list')
    const m = new HomeJieDanTongJiModel()
    m.allCount = textOf(map['allCount'])
    m.cityCount = textOf(map['cityCount'])
    m.nearbyCount = textOf(map['nearbyCount'])
    m.list = list.map((e) => HomeJieDanDongTaiRowModel.fromMap(e))
    return m
  }
}

/** Orders waiting nationwide, in the worker's city and nearby, with the live feed. */
export class GetOrderCountRequest extends BaseRequest<HomeJieDanTongJiModel> {
  requestUrl() {
    return 'order/countV2'
  }
  requestMethod() {
    return RequestMethod.post
  }
  respObj() {
    return HomeJieDanTongJiModel.fromMap(this.respModel?.data)
  }
}
