import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { MapController, MapStatus, MapViewOptions } from './mapView'
import { drawTile } from './mapTiles'
import type { GeoPoint } from './addressGeocoder'

/** A tile layer whose tiles are drawn here. */
export function localTiles(): L.GridLayer {
  const Layer = L.GridLayer.extend({
    createTile(coords: L.Coords) {
      const canvas = document.createElement('canvas')
      drawTile(canvas, coords.x, coords.y, coords.z)
      return canvas
    },
  }) as new (options?: L.GridLayerOptions) => L.GridLayer
  return new Layer({ maxZoom: 19, minZoom: 3 })
}

/** A Leaflet map inside `element`; its region changes are reported once they settle. */
export function createLeafletMap(element: HTMLElement, options: MapViewOptions): MapController {
  const map = L.map(element, {
    center: [options.center.latitude, options.center.longitude],
    zoom: options.zoom,
    zoomControl: options.zoomControls,
    attributionControl: false,
  })
  const tiles = localTiles().addTo(map)
  if (options.scaleBar) L.control.scale({ imperial: false, position: 'bottomright' }).addTo(map)
  let loaded = false
  let disposed = false
  const loadedHandlers: (() => void)[] = []
  const regionHandlers: ((s: MapStatus) => void)[] = []
  const report = () => {
    const c = map.getCenter()
    const status: MapStatus = { center: { longitude: c.lng, latitude: c.lat } }
    for (const h of regionHandlers) h(status)
  }
  const markLoaded = () => {
    if (loaded || disposed) return
    loaded = true
    for (const h of loadedHandlers) h()
    // The first status: the region the map opened with.
    report()
  }
  tiles.once('load', markLoaded)
  // Tiles of a map whose box has no size never load; the map still counts as shown.
  const fallback = setTimeout(markLoaded, 1500)
  map.on('moveend', () => {
    if (loaded && !disposed) report()
  })
  return {
    onLoaded(handler) {
      if (loaded) handler()
      else loadedHandlers.push(handler)
    },
    onRegionChange(handler) {
      regionHandlers.push(handler)
    },
    panTo(point: GeoPoint, animated = true) {
      map.panTo([point.latitude, point.longitude], { animate: animated })
    },
    get center() {
      const c = map.getCenter()
      return { longitude: c.lng, latitude: c.lat }
    },
    dispose() {
      disposed = true
      clearTimeout(fallback)
      map.remove()
    },
  }
}
