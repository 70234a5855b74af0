import { ref } from 'vue'
import { doubleText } from '@/Base/JsonText'
import { Log } from '@/Base/Log'
import type { AddressPlace } from '@/Public/Routes/RouteTable'
import type { GeoPoint } from '@/platform/addressGeocoder'
import { createWebViewController, type WebViewController } from '@/platform/webView'
import { poiList, PoiListLogic } from './PoiReply'
import { splitLonlat, type SelectAddressPOIRowModel } from './SelectAddressPOIRowModel'

/** The web map page among the application's assets. */
export const webMapPage = 'assets/images/Public/HTML/index.html'

/** The page's centre message: an object with two numbers, or nothing. */
export function centreOf(text: string): GeoPoint | undefined {
  try {
    const m = JSON.parse(text) as unknown
    if (!m || typeof m !== 'object' || Array.isArray(m)) return undefined
    const { longitude, latitude } = m as Record<string, unknown>
    return typeof longitude === 'number' && typeof latitude === 'number' && Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined
  } catch {
    return undefined
  }
}

/** The web map with its centre pin and the paged list of places around the centre. */
export class SelectAddressMapContentViewLogic extends PoiListLogic {
  callback_1: ((m: GeoPoint) => void) | undefined
  callback_2: ((m: AddressPlace) => void) | undefined
  webViewController: WebViewController = createWebViewController()
  longitude = 0
  latitude = 0
  readonly area = ref('')
  readonly isMapLoaded = ref('0')
  /**
   * The nearby places of the centre, searched with every centre message (the map page shows its own
   * overlay while it loads, none covers the searches); a reply for an earlier centre is dropped.
   */
  readonly list = poiList(
    this,
    (r) => {
      r.longitude = doubleText(this.longitude)
      r.latitude = doubleText(this.latitude)
    },
    false,
  )

  onReady(): void {
    this.onDispose(() => this.webViewController.dispose())
    this.initWebView()
  }

  initWebView(): void {
    const web = this.webViewController
    web.setUnrestrictedScripting(true)
    web.setBackgroundColor('#FFFFFF')
    // The page's own hold: it goes when the page finished or failed, or with the screen.
    let releasePage: (() => void) | undefined
    const pageDone = () => {
      releasePage?.()
      releasePage = undefined
    }
    web.setEvents({
      onPageStarted: () => {
        pageDone()
        releasePage = this.holdLoading()
      },
      onPageFinished: () => {
        pageDone()
        if (this.closed) return
        this.isMapLoaded.value = '1'
        Log.line('[web map] centre', this.longitude, this.latitude)
        web.runJavaScript(`centerAndZoom(${doubleText(this.longitude)}, ${doubleText(this.latitude)})`)
      },
      onResourceError: pageDone,
    })
    web.addChannel('getCenter', (text) => this.onCenterMessage(text))
    web.loadAsset(webMapPage)
  }

  onCenterMessage(text: string): void {
    if (this.closed) return
    const m = centreOf(text)
    if (!m) return
    this.longitude = m.longitude
    this.latitude = m.latitude
    this.callback_1?.(m)
    this.resetRequest()
    this.initRequestWithSearchKeywords()
  }

  /** The next search starts at the first page; a search on its way is superseded. */
  resetRequest(): void {
    this.list.reset()
  }

  /** The page after the last received (nothing while a search is on its way). */
  initRequestWithSearchKeywords(): void {
    this.list.loadMore()
  }

  onRefresh(): void {
    this.resetRequest()
    this.initRequestWithSearchKeywords()
  }

  onLoad(): void {
    this.initRequestWithSearchKeywords()
  }

  panTo(longitude: number, latitude: number): void {
    this.webViewController.runJavaScript(`panTo(${doubleText(longitude)}, ${doubleText(latitude)})`)
  }

  /** A place of the nearby list: marked on the map, and its coordinate, the area and its address go back. */
  updatePoiInfoWithModel(row: SelectAddressPOIRowModel): void {
    const rows = this.dataArray.value
    for (const x of rows) x.selected = '0'
    row.selected = '1'
    this.dataArray.value = [...rows]
    const { longitude, latitude } = splitLonlat(row.lonlat)
    this.longitude = longitude
    this.latitude = latitude
    this.panTo(longitude, latitude)
    this.webViewController.runJavaScript(`add_overlay(${JSON.stringify(row.name ?? '')},${doubleText(longitude)},${doubleText(latitude)})`)
    const m: AddressPlace = { longitude, latitude, area: this.area.value, address: row.address ?? '' }
    Log.line('[web map] picked', m)
    this.callback_2?.(m)
  }

  clearRows(): void {
    if (this.dataArray.value.length > 0) this.dataArray.value = []
  }
}
