import { ref, shallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { BaiDuLocationManager } from '@/Public/Manager/BaiDuLocationManager'
import type { CityPick } from '@/Public/Routes/RouteTable'
import { areaOfFix } from '../AddressMap'
import { shownLetters } from './CityIndex'

/** The city list: the current location, the hot cities and the cities by initial letter with an index. */
export class SelectCityAllContentViewLogic extends Logic {
  onPressed: () => void = () => undefined
  callback: (pick: CityPick) => void = () => undefined
  /** Identifies the list view: section offsets are measured against it. */
  readonly listKey = 'select-city-list'
  /** Handed back by the current-location row. */
  longitude: number | undefined = undefined
  latitude: number | undefined = undefined
  readonly area = ref('')
  address: string | undefined = undefined
  readonly hotList = shallowRef<string[]>([])
  readonly cityMap = shallowRef<Record<string, string[]>>({})
  /** The scroll offset at which each shown letter section reaches the top, in section order. */
  sectionOffsets: number[] = []
  /** "1" once a city (not the current location) was picked here. */
  needsGeocode = '0'
  /** Asked of the view: jump the list to a scroll offset, without animation. */
  scrollToOffset: (offset: number) => void = () => undefined

  /** The letters of the shown sections, in section order (and their anchors' keys). */
  get indexLetters(): string[] {
    return shownLetters(this.cityMap.value)
  }

  get sectionKeys(): string[] {
    return this.indexLetters.map((l) => `city-section-${l}`)
  }

  /** A letter of the index bar: the list jumps to that section (nothing before the offsets exist). */
  scrollToPosition(letter: string): void {
    const i = this.indexLetters.indexOf(letter)
    const offset = this.sectionOffsets[i]
    if (i < 0 || offset === undefined) return
    this.scrollToOffset(offset)
  }

  onPickCity(name: string): void {
    this.needsGeocode = '1'
    this.callback({ area: name, longitude: null, latitude: null })
  }

  onPickCurrent(): void {
    this.callback({ longitude: this.longitude ?? null, latitude: this.latitude ?? null, area: this.area.value, address: this.address ?? '' })
  }

  startLocation(): void {
    const release = this.holdLoading()
    void BaiDuLocationManager.startLocation((error) => {
      release()
      if (this.closed) return
      if (error) {
        Hud.toast(error.msg ?? '')
        return
      }
      this.setAddress()
    })
  }

  setAddress(): void {
    const fix = BaiDuLocationManager
    this.longitude = fix.longitude ?? 0
    this.latitude = fix.latitude ?? 0
    this.area.value = areaOfFix(fix)
    this.address = fix.address ?? ''
  }
}
