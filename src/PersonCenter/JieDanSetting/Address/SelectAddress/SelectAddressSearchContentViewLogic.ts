import { shallowRef } from 'vue'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { doubleText } from '@/Base/JsonText'
import { Logic } from '@/Nav/Logic'
import type { AddressPlace } from '@/Public/Routes/RouteTable'
import { ListRefreshState } from '@/Public/View/ListRefreshState'
import { sendPoiPage } from './PoiReply'
import { SelectAddressPOIRequest } from './Request/SelectAddressPOIRequest'
import { splitLonlat, type SelectAddressPOIRowModel } from './SelectAddressPOIRowModel'

/** The places of the web service matching a submitted keyword around the map's centre. */
export class SelectAddressSearchContentViewLogic extends Logic {
  callback: ((m: AddressPlace) => void) | undefined
  readonly refreshController = new ListRefreshState()
  readonly poiRequest = new SelectAddressPOIRequest()
  longitude = 0
  latitude = 0
  area = ''
  keyword = ''
  readonly dataArray = shallowRef<SelectAddressPOIRowModel[]>([])
  private generation = 0

  resetRequest(): void {
    if (this.poiRequest.requestStatus !== BaseRequestStatus.none) this.poiRequest.requestStatus = BaseRequestStatus.wait
    this.poiRequest.pageNum = '0'
    this.generation++
  }

  initRequestWithSearchKeywords(): void {
    const r = this.poiRequest
    if (this.keyword === '') {
      r.requestStatus = BaseRequestStatus.none
      if (this.dataArray.value.length > 0) this.dataArray.value = []
      this.refreshController.finishRefresh()
      this.refreshController.finishLoad()
      return
    }
    const gen = this.generation
    const fill = () => {
      r.keyword = this.keyword
      r.longitude = doubleText(this.longitude)
      r.latitude = doubleText(this.latitude)
    }
    sendPoiPage(r, this.refreshController, this.dataArray, fill, () => !this.closed && gen === this.generation, () => this.holdLoading())
  }

  onRefresh(): void {
    this.resetRequest()
    this.initRequestWithSearchKeywords()
  }

  onLoad(): void {
    this.initRequestWithSearchKeywords()
  }

  onTapRow(row: SelectAddressPOIRowModel): void {
    const { longitude, latitude } = splitLonlat(row.lonlat)
    this.callback?.({ longitude, latitude, area: this.area, address: row.address ?? '' })
  }
}
