import { BaseRequest, RequestType } from '@/Base/BaseRequest'
import { Config } from '@/Base/Config'
import { isJsonMap, listOf } from '@/Base/JsonText'
import { SelectAddressPOIRowModel } from '../SelectAddressPOIRowModel'

/**
 * A page of the place-search web service around a centre: the keyword ("区" for the nearby list)
 * within 5000 m, ten places a page. The service has no envelope: success is "status"."infocode" 1000.
 * Its key travels as an argument, so the diagnostic log masks it; no login token goes to it.
 */
export class SelectAddressPOIRequest extends BaseRequest<SelectAddressPOIRowModel[] | null> {
  keyword?: string
  longitude = ''
  latitude = ''
  /** Pages received so far: "0" after a reset, one more after each page with rows. */
  pageNum?: string

  constructor() {
    super()
    this.requestType = RequestType.poi
    this.isRespModel = false
  }

  baseUrl() {
    return Config.placeSearchBase
  }

  /** The "start" of the next page: ten places per page received. */
  start(): number {
    return (parseInt(this.pageNum ?? '0', 10) || 0) * 10
  }

  postStr(): string {
    const keyWord = this.keyword === undefined || this.keyword === '' ? '区' : this.keyword
    return `{"keyWord":${JSON.stringify(keyWord)},"level":12,"queryRadius":5000,"pointLonlat":${JSON.stringify(`${this.longitude},${this.latitude}`)},"queryType":3,"start":${this.start()},"count":10}`
  }

  requestUrl() {
    return `v2/search?postStr=${encodeURIComponent(this.postStr())}&type=query`
  }
  requestArgument() {
    return { tk: Config.placeSearchKey }
  }
  credentialKeys() {
    return ['tk']
  }
  data() {
    return {}
  }
  respObj() {
    const reply = isJsonMap(this.response) ? this.response : {}
    if (reply['pois'] === undefined || reply['pois'] === null) return null
    return (listOf(reply['pois']) ?? []).filter(isJsonMap).map((p) => SelectAddressPOIRowModel.fromMap(p))
  }
}
