import { ref, watch } from 'vue'
import { Log } from '@/Base/Log'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { Routes, type CityPick } from '@/Public/Routes/RouteTable'
import { addressGeocoder, geocodeServiceText, type AddressGeocoder, type GeocodeResult } from '@/platform/addressGeocoder'
import { cityNotPlacedText } from '../AddressMap'
import { allCityNames } from './CityIndex'
import { SelectHotCityRequest } from './Request/SelectHotCityRequest'
import { SelectCityRequest } from './Request/SelectCityRequest'
import { SelectCityAllContentViewLogic } from './SelectCityAllContentViewLogic'
import { SelectCitySearchContentViewLogic } from './SelectCitySearchContentViewLogic'

/** Time after the city list arrived at which the section offsets are measured. */
export const offsetDelay = 500

/** The city list: a picked city goes back, with its coordinate, to the opener's callback. */
export class SelectCityLogic extends Logic {
  /** 0 the city list view, 1 the search view. */
  readonly viewIndex = ref(0)
  /** Bumped when the city list arrived and its sections were laid out long enough to be measured. */
  readonly measureTick = ref(0)
  geocoder: AddressGeocoder = addressGeocoder
  private done = false
  /** The sections were due to be measured while the search view covered the list. */
  private measureDue = false

  get allLogic(): SelectCityAllContentViewLogic {
    return Registry.findOwned(SelectCityAllContentViewLogic, this.owner) ?? Registry.put(SelectCityAllContentViewLogic, () => new SelectCityAllContentViewLogic(), this.owner)
  }

  get searchLogic(): SelectCitySearchContentViewLogic {
    return Registry.findOwned(SelectCitySearchContentViewLogic, this.owner) ?? Registry.put(SelectCitySearchContentViewLogic, () => new SelectCitySearchContentViewLogic(), this.owner)
  }

  onReady(): void {
    const args = this.routeArgs(Routes.SelectCityPage)
    const all = this.allLogic
    all.longitude = args.longitude
    all.latitude = args.latitude
    all.area.value = args.area ?? ''
    all.address = args.address
    this.callback()
    watch(this.viewIndex, (index) => {
      if (index !== 0 || !this.measureDue) return
      this.measureDue = false
      this.measureTick.value++
    })
    void this.initRequest()
  }

  callback(): void {
    const all = this.allLogic
    const search = this.searchLogic
    all.onPressed = () => {
      this.viewIndex.value = 1
      search.focus(true)
    }
    search.onPressed = () => {
      this.viewIndex.value = 0
    }
    all.callback = (m) => {
      if (all.needsGeocode === '1') this.geocodePick(m)
      else this.finish(m)
    }
    search.callback = (m) => this.geocodePick(m)
  }

  async initRequest(): Promise<void> {
    // The screen's own hold: back while the lists load takes the overlay along.
    const release = this.holdLoading()
    try {
      await this.initRequestWithHotCity()
      await this.initRequestWithAllCity()
    } finally {
      release()
    }
  }

  async initRequestWithHotCity(): Promise<void> {
    const outcome = await this.send(new SelectHotCityRequest(), { toast: false })
    if (outcome?.result) this.allLogic.hotList.value = [...this.allLogic.hotList.value, ...outcome.result]
  }

  async initRequestWithAllCity(): Promise<void> {
    const outcome = await this.send(new SelectCityRequest())
    if (!outcome || outcome.error) return
    if (!outcome.result) {
      Hud.toast(undefined)
      return
    }
    const cities = outcome.result
    this.allLogic.cityMap.value = { ...this.allLogic.cityMap.value, ...cities }
    this.searchLogic.allCities.push(...allCityNames(cities))
    this.setTimeout(() => this.measureSections(), offsetDelay)
  }

  /**
   * The letter sections are measured on the list view. Behind the search view it has no layout, so
   * offsets measured then would all be 0: they are measured when the list shows again.
   */
  measureSections(): void {
    if (this.viewIndex.value === 0) this.measureTick.value++
    else this.measureDue = true
  }

  /** A city by name: its coordinate within "中国" comes from the geocoder. */
  private geocodePick(m: CityPick): void {
    if (this.done) return
    const release = this.holdLoading()
    let answered = false
    const answer = (result: GeocodeResult) => {
      if (answered) return
      answered = true
      release()
      Log.line('[city] geocoded', m.area, result.code)
      // Only a city with a coordinate goes back: one without would be saved as the area with
      // coordinates of somewhere else. The list stays for another pick.
      if (!result.location) {
        if (!this.closed) Hud.toast(result.code === 'notFound' || !result.message ? cityNotPlacedText : result.message)
        return
      }
      m.longitude = result.location.longitude
      m.latitude = result.location.latitude
      this.finish(m)
    }
    this.geocoder.setListener(answer)
    if (!this.geocoder.geocode(m.area, '中国')) answer({ code: 'failed', message: geocodeServiceText })
  }

  private finish(m: CityPick): void {
    if (this.done || this.closed) return
    this.done = true
    this.routeArgs(Routes.SelectCityPage).callback?.(m)
    Nav.closeRoute(Routes.SelectCityPage)
  }
}
