import { Log } from '@/Base/Log'
import type { GeoPoint } from './addressGeocoder'
import { exposeHook } from './testHooks'

/** What the map view is created with. */
export interface MapViewOptions {
  center: GeoPoint
  zoom: number
  compass: boolean
  zoomControls: boolean
  scaleBar: boolean
  /** Space kept free at the map's edges, in design units. */
  padding: { left: number; right: number; top: number; bottom: number }
}

/** The map's status after a change of its region. */
export interface MapStatus {
  center: GeoPoint
}

/** Drives one created map view. */
export interface MapController {
  /** Called once the map has drawn itself. */
  onLoaded(handler: () => void): void
  /** Called with the new status whenever the shown region settles after a change. */
  onRegionChange(handler: (status: MapStatus) => void): void
  panTo(point: GeoPoint, animated?: boolean): void
  readonly center: GeoPoint
  dispose(): void
}

/** The map SDK's map view. */
export interface MapView {
  create(element: HTMLElement, options: MapViewOptions): Promise<MapController>
}

let current: MapController | undefined

/**
 * The map view in the browser: a Leaflet map over tiles drawn on the device, so nothing is fetched
 * from outside. Leaflet loads with the first map shown.
 */
class WebMapView implements MapView {
  async create(element: HTMLElement, options: MapViewOptions): Promise<MapController> {
    const { createLeafletMap } = await import('./leafletMap')
    const controller = createLeafletMap(element, options)
    current = controller
    Log.line('[map] view created')
    return controller
  }
}

export const mapView: MapView = new WebMapView()

/** `window.__zeph.map` in test builds: the map last created. */
exposeHook('map', {
  get center() {
    return current?.center
  },
  /** Moves the map as a finger would; the region change follows when it settles. */
  pan(longitude: number, latitude: number) {
    current?.panTo({ longitude, latitude }, false)
  },
})
