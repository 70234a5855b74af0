import { ref } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { BaiDuLocationManager } from '@/Public/Manager/BaiDuLocationManager'
import { Routes, type AddressPlace, type CityPick } from '@/Public/Routes/RouteTable'
import { usableCentre } from '../AddressMap'
import { cityWithoutPlaceText } from '../SelectAddressBaiDu/SelectAddressBaiDuLogic'
import { SelectAddressMapContentViewLogic } from './SelectAddressMapContentViewLogic'
import { SelectAddressSearchContentViewLogic } from './SelectAddressSearchContentViewLogic'

/** The web-map location picker: the map picker's twin over a web map page and the place-search web service. */
export class SelectAddressLogic extends Logic {
  readonly viewIndex = ref(0)
  readonly area = ref('')
  address = ''
  private picked = false

  get mapLogic(): SelectAddressMapContentViewLogic {
    return Registry.findOwned(SelectAddressMapContentViewLogic, this.owner) ?? Registry.put(SelectAddressMapContentViewLogic, () => new SelectAddressMapContentViewLogic(), this.owner)
  }

  get searchLogic(): SelectAddressSearchContentViewLogic {
    return Registry.findOwned(SelectAddressSearchContentViewLogic, this.owner) ?? Registry.put(SelectAddressSearchContentViewLogic, () => new SelectAddressSearchContentViewLogic(), this.owner)
  }

  onReady(): void {
    const args = this.routeArgs(Routes.SelectAddressPage)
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
    const args = this.routeArgs(Routes.SelectAddressPage)
    this.mapLogic.callback_1 = (m) => {
      this.searchLogic.longitude = m.longitude
      this.searchLogic.latitude = m.latitude
    }
    const pick = (m: AddressPlace) => {
      if (this.picked) return
      this.picked = true
      args.callback?.(m)
      Nav.closeRoute(Routes.SelectAddressPage)
    }
    this.mapLogic.callback_2 = pick
    this.searchLogic.callback = pick
  }

  onSearchAction(text: string): void {
    this.viewIndex.value = 1
    this.searchKeywords(text)
  }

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
    if (typeof m.longitude !== 'number' || typeof m.latitude !== 'number') Hud.toast(cityWithoutPlaceText)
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
