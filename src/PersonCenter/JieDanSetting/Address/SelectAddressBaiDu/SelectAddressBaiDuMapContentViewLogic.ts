import { ref, shallowRef, triggerRef } from 'vue'
import { Log } from '@/Base/Log'
import { Logic } from '@/Nav/Logic'
import type { AddressPlace } from '@/Public/Routes/RouteTable'
import { ListRefreshState } from '@/Public/View/ListRefreshState'
import type { GeoPoint } from '@/platform/addressGeocoder'
import type { MapController, MapViewOptions } from '@/platform/mapView'
import { placeSearch, type PlaceSearch } from '@/platform/placeSearch'
import { searchNearbyPage, type NearbyList } from './NearbyReply'
import { decimalOf, type SelectAddressBaiDuPOIRowModel } from './SelectAddressBaiDuPOIModel'

/** What the nearby list searches for around the map centre. */
export const nearbyKeywords = ['小区', '写字楼', '酒店', '宾馆', '超市', '银行', '停车场', '医院', '公园', '广场'] as const

/** The map with its centre pin and the paged list of places around the centre. */
export class SelectAddressBaiDuMapContentViewLogic extends Logic implements NearbyList {
  callback_1: ((m: GeoPoint) => void) | undefined
  callback_2: ((m: AddressPlace) => void) | undefined
  myMapController: MapController | undefined
  readonly refreshController = new ListRefreshState()
  longitude = 0
  latitude = 0
  readonly area = ref('')
  readonly isMapLoaded = ref('0')
  pageIndex = 0
  readonly dataArray = shallowRef<SelectAddressBaiDuPOIRowModel[]>([])
  /** The place search this view asks (tests hand in a stand-in). */
  search: PlaceSearch = placeSearch
  /** Bumped by every reset: answers to searches of an earlier centre are dropped. */
  private generation = 0

  mapOptions(): MapViewOptions {
    return {
      center: { longitude: this.longitude, latitude: this.latitude },
      zoom: 16,
      compass: false,
      zoomControls: true,
      scaleBar: true,
      padding: { left: 30, right: 30, top: 0, bottom: 0 },
    }
  }

  /** The map view was created: it reports when it has loaded and every settled region change. */
  onMapCreated(controller: MapController): void {
    this.myMapController = controller
    controller.onLoaded(() => {
      if (!this.closed) this.isMapLoaded.value = '1'
    })
    controller.onRegionChange((status) => {
      if (!this.closed) this.onRegionChange(status.center)
    })
  }

  onRegionChange(center: Partial<GeoPoint>): void {
    this.longitude = center.longitude ?? 0
    this.latitude = center.latitude ?? 0
    this.callback_1?.({ longitude: this.longitude, latitude: this.latitude })
    this.resetRequest()
    this.initRequestWithSearchKeywords()
  }

  resetRequest(): void {
    this.pageIndex = 0
    this.generation++
  }

  initRequestWithSearchKeywords(): void {
    const gen = this.generation
    searchNearbyPage(this, this.search, nearbyKeywords, () => !this.closed && gen === this.generation)
  }

  onRefresh(): void {
    this.resetRequest()
    this.initRequestWithSearchKeywords()
  }

  onLoad(): void {
    this.initRequestWithSearchKeywords()
  }

  panTo(longitude: number, latitude: number): void {
    this.myMapController?.panTo({ longitude, latitude }, true)
  }

  /** A place of the nearby list: its coordinate, the current area and its address go back. */
  onTapRow(row: SelectAddressBaiDuPOIRowModel): void {
    const m: AddressPlace = { longitude: decimalOf(row.longitude), latitude: decimalOf(row.latitude), area: this.area.value, address: row.address ?? '' }
    Log.line('[map picker] picked', m)
    this.callback_2?.(m)
  }

  /** Empties the list at once (a city pick). */
  clearRows(): void {
    if (this.dataArray.value.length > 0) this.dataArray.value = []
    else triggerRef(this.dataArray)
  }
}
