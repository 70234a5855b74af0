import { ref } from 'vue'
import { Log } from '@/Base/Log'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { BaiDuLocationManager } from '@/Public/Manager/BaiDuLocationManager'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'
import { addressGeocoder, geocodeServiceText, type AddressGeocoder, type GeocodeResult } from '@/platform/addressGeocoder'
import { JieDanSettingRequest } from '../../JieDanSetting/Request/JieDanSettingRequest'
import { addressMapOf, areaOfFix, coordinateText, type AddressMap } from '../AddressMap'
import { decimalOf } from '../SelectAddressBaiDu/SelectAddressBaiDuPOIModel'

/** Shown when the typed address gives no coordinate: nothing is saved then. */
export const geocodeFailedText = '未找到该地址的位置，请检查所在地区和详细地址'

/**
 * The service area: an area text, a detailed address and its coordinate, from the profile, a location
 * fix, typed text (turned into a coordinate by the geocoder) or the map picker, saved to the platform.
 */
export class AddressSettingLogic extends Logic {
  /** Contents of the two text fields. */
  readonly area = ref('')
  readonly address = ref('')
  longitude: number | undefined = undefined
  latitude: number | undefined = undefined
  /** "1" once the worker typed since the last geocode answer or map pick. */
  needsGeocode = '0'
  /** The geocoder this screen asks (tests hand in a stand-in). */
  geocoder: AddressGeocoder = addressGeocoder

  onReady(): void {
    const m = UserInfoManager.model
    this.longitude = decimalOf(m?.longitude)
    this.latitude = decimalOf(m?.latitude)
    this.area.value = m?.area ?? ''
    this.address.value = m?.address ?? ''
    if (this.area.value === '' && this.address.value === '') this.startLocation()
  }

  onAreaInput(text: string): void {
    this.needsGeocode = '1'
    this.area.value = text
  }

  onAddressInput(text: string): void {
    this.needsGeocode = '1'
    this.address.value = text
  }

  /** The clear icon: the address goes, the coordinate and the geocode mark stay. */
  clearAddress(): void {
    this.address.value = ''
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
      const fix = BaiDuLocationManager
      this.setAddress(addressMapOf({ longitude: fix.longitude, latitude: fix.latitude, area: areaOfFix(fix), address: fix.address ?? '' }))
    })
  }

  setAddress(m: AddressMap): void {
    this.longitude = m.longitude
    this.latitude = m.latitude
    this.area.value = m.area
    this.address.value = m.address
  }

  /** "保存". */
  onSave(): void {
    void this.guard('save', () => this.initRequestWithLntLat(true))
  }

  /** The map-picker icon: the picker never opens at a coordinate older than the typed texts. */
  selectedAddress(): void {
    void this.guard('pick', () => (this.needsGeocode === '1' ? this.initRequestWithLntLat(false) : this.openPicker()))
  }

  /** Geocodes the typed texts first when needed, then saves or opens the map picker. */
  async initRequestWithLntLat(save: boolean): Promise<void> {
    if (this.needsGeocode === '1') {
      const result = await this.geocode()
      if (this.closed) return
      if (result.code === 'failed' || result.code === 'timeout') {
        // No answer about the place: the worker is told why and may try again; the texts still wait
        // for their geocode, so nothing is saved with a coordinate they never had.
        Log.line('[address] geocode failed', result.code)
        Hud.toast(result.message ?? geocodeServiceText)
        return
      }
      if (!result.location) {
        // Without a coordinate the area is not saved; the texts stay for the worker to correct.
        Log.line('[address] geocode found no coordinate', result.code)
        this.longitude = undefined
        this.latitude = undefined
        Hud.toast(geocodeFailedText)
        if (save) return
        return this.openPicker()
      }
      this.longitude = result.location.longitude
      this.latitude = result.location.latitude
      this.needsGeocode = '0'
    }
    if (save) return this.initRequestWithXiuGai()
    return this.openPicker()
  }

  /** One geocode of the address within the area, under the overlay. */
  private geocode(): Promise<GeocodeResult> {
    return new Promise((resolve) => {
      const release = this.holdLoading()
      this.geocoder.setListener((result) => {
        release()
        resolve(result)
      })
      if (!this.geocoder.geocode(this.address.value, this.area.value)) {
        release()
        resolve({ code: 'failed', message: geocodeServiceText })
      }
    })
  }

  /** Opens the map picker; resolves when it is closed again (one picker per tap). */
  private openPicker(): Promise<void> {
    return Nav.toNamed(Routes.SelectAddressBaiDuPage, {
      longitude: this.longitude ?? 0,
      latitude: this.latitude ?? 0,
      area: this.area.value,
      address: this.address.value,
      callback: (m) => {
        this.needsGeocode = '0'
        this.setAddress(addressMapOf(m))
      },
    }).then(() => undefined)
  }

  initRequestWithXiuGai(): Promise<void> {
    const req = new JieDanSettingRequest()
    req.area = this.area.value
    req.address = this.address.value
    req.longitude = coordinateText(this.longitude)
    req.latitude = coordinateText(this.latitude)
    // The area was saved even when the worker left meanwhile: the stored profile still gets it.
    return UserInfoManager.saveAndClose(this, req, { afterClose: 'deliver' })
  }
}
