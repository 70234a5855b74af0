import { RequestType } from '@/Base/BaseRequest'
import { Config } from '@/Base/Config'
import { isJsonMap, listOf } from '@/Base/JsonText'
import { PageModel } from '@/Public/Model/PageModel'
import { pageNumber, PagedRequest } from '@/Public/Request/PagedRequest'
import { SelectAddressPOIRowModel } from '../SelectAddressPOIRowModel'

/**
 * A page of places. The service counts no pages: a page with places is one more page received, a
 * page without places (or a reply without "pois") ends the list, its number staying the last received.
 */
export class PoiPage extends PageModel<SelectAddressPOIRowModel> {
  /** The reply had no "pois" at all ("没有搜索到结果" on a first page). */
  noResult = false
}

/**
 * A page of the place-search web service around a centre: the keyword ("区" for the nearby list)
 * within 5000 m, ten places a page. The service has no envelope: success is "status"."infocode" 1000.
 * Its key travels as an argument, so the diagnostic log masks it; no login token goes to it.
 */
export class SelectAddressPOIRequest extends PagedRequest<PoiPage> {
  keyword?: string
  longitude = ''
  latitude = ''
  // `pageNum`: pages received so far, "0" after a reset, one more after each page with rows.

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
    return pageNumber(this.pageNum) * 10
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
  respObj(): PoiPage {
    const reply = isJsonMap(this.response) ? this.response : {}
    const page = new PoiPage()
    page.noResult = reply['pois'] === undefined || reply['pois'] === null
    page.list = page.noResult ? [] : (listOf(reply['pois']) ?? []).filter(isJsonMap).map((p) => SelectAddressPOIRowModel.fromMap(p))
    const received = pageNumber(this.pageNum)
    if (page.list.length > 0) page.pageNum = String(received + 1)
    else {
      page.pageNum = String(received)
      // The end of the list; a first page without the "pois" is no result, not an end.
      if (!(page.noResult && received === 0)) page.total = page.pageNum
    }
    return page
  }
}
