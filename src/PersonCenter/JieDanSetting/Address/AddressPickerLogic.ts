import { ref, type Ref, type ShallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { BaiDuLocationManager } from '@/Public/Manager/BaiDuLocationManager'
import { Routes, type AddressPlace, type CityPick } from '@/Public/Routes/RouteTable'
import type { GeoPoint } from '@/platform/addressGeocoder'
import { cityNotPlacedText, usableCentre } from './AddressMap'

/** What a picker asks of its map view: the centre, the area, the nearby list and the two callbacks. */
export interface PickerMapView {
  /** The centre moved. */
  callback_1: ((m: GeoPoint) => void) | undefined
  /** A place of the nearby list was picked. */
  callback_2: ((m: AddressPlace) => void) | undefined
  longitude: number
  latitude: number
  readonly area: Ref<string>
  panTo(longitude: number, latitude: number): void
  clearRows(): void
  resetRequest(): void
  initRequestWithSearchKeywords(): void
}

/** What a picker asks of its keyword view. */
export interface PickerSearchView {
  callback: ((m: AddressPlace) => void) | undefined
  longitude: number
  latitude: number
  area: string
  keyword: string
  readonly dataArray: ShallowRef<unknown[]>
  resetRequest(): void
  initRequestWithSearchKeywords(): void
}

type PickerRoute = typeof Routes.SelectAddressPage | typeof Routes.SelectAddressBaiDuPage

/**
 * A location picker: a city button, a search field, and the map view or the keyword view. A picked
 * place goes to the opener's callback, and the picker closes. The two pickers differ in their views
 * (a native map with the place-search facility, or a web map page with the place-search web service)
 * and in when they start.
 */
export abstract class AddressPickerLogic<M extends Logic & PickerMapView, S extends Logic & PickerSearchView> extends Logic {
  /** 0 the map view, 1 the keyword view. */
  readonly viewIndex = ref(0)
  readonly area = ref('')
  address = ''
  private picked = false

  protected constructor(
    private readonly route: PickerRoute,
    private readonly mapClass: new () => M,
    private readonly searchClass: new () => S,
  ) {
    super()
  }

  get mapLogic(): M {
    return Registry.findOwned(this.mapClass, this.owner) ?? Registry.put(this.mapClass, () => new this.mapClass(), this.owner)
  }

  get searchLogic(): S {
    return Registry.findOwned(this.searchClass, this.owner) ?? Registry.put(this.searchClass, () => new this.searchClass(), this.owner)
  }

  /** Both views start at the opener's place (or the last fix, or the default centre). */
  protected start(): void {
    const args = this.routeArgs(this.route)
    this.area.value = args.area ?? ''
    this.address = args.address ?? ''
    const centre = usableCentre(args.longitude, args.latitude, BaiDuLocationManager)
    const map = this.mapLogic
    map.longitude = centre.longitude
    map.latitude = centre.latitude
    map.area.value = this.area.value
    const search = this.searchLogic
    search.longitude = centre.longitude
    search.latitude = centre.latitude
    search.area = this.area.value
    this.callback()
  }

  callback(): void {
    const args = this.routeArgs(this.route)
    this.mapLogic.callback_1 = (m) => {
      this.searchLogic.longitude = m.longitude
      this.searchLogic.latitude = m.latitude
    }
    const pick = (m: AddressPlace) => {
      // One pick: the picker is closing.
      if (this.picked) return
      this.picked = true
      args.callback?.(m)
      Nav.closeRoute(this.route)
    }
    this.mapLogic.callback_2 = pick
    this.searchLogic.callback = pick
  }

  /** The keyboard's search action. */
  onSearchAction(text: string): void {
    this.viewIndex.value = 1
    this.searchKeywords(text)
  }

  /** Typing alone never searches; emptying the field goes back to the map. */
  onSearchChange(text: string): void {
    if (text !== '') return
    this.viewIndex.value = 0
    this.searchKeywords('')
  }

  searchKeywords(text: string): void {
    const search = this.searchLogic
    search.keyword = text
    search.resetRequest()
    search.initRequestWithSearchKeywords()
  }

  selectAddress(): void {
    const map = this.mapLogic
    void Nav.toNamed(Routes.SelectCityPage, {
      longitude: map.longitude,
      latitude: map.latitude,
      area: map.area.value,
      address: this.address,
      callback: (m) => this.onCityPicked(m),
    })
  }

  onCityPicked(m: CityPick): void {
    if (this.closed) return
    // A city without a coordinate is not taken: the picker would show and hand back a place
    // elsewhere under that city's name.
    if (typeof m.longitude !== 'number' || typeof m.latitude !== 'number') {
      Hud.toast(cityNotPlacedText)
      return
    }
    const centre = usableCentre(m.longitude, m.latitude, BaiDuLocationManager)
    this.area.value = m.area
    this.address = m.address ?? ''
    const map = this.mapLogic
    map.longitude = centre.longitude
    map.latitude = centre.latitude
    map.area.value = m.area
    map.panTo(centre.longitude, centre.latitude)
    map.clearRows()
    map.resetRequest()
    map.initRequestWithSearchKeywords()
    const search = this.searchLogic
    search.longitude = centre.longitude
    search.latitude = centre.latitude
    search.area = m.area
    if (this.viewIndex.value === 1) {
      if (search.dataArray.value.length > 0) search.dataArray.value = []
      search.resetRequest()
      search.initRequestWithSearchKeywords()
    }
  }
}
