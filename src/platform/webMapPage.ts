import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { localTiles } from './leafletMap'
import { parseCall } from './webMapCalls'

/**
 * The web map page: a map over tiles drawn here. The screen drives it with three script calls, sent
 * as messages of the application's own origin; nothing else is run. Once centred, the page posts its
 * centre on the channel "getCenter" whenever the map settles.
 */
const map = L.map('map', { zoomControl: true, attributionControl: false, center: [39.915, 116.404], zoom: 16 })
localTiles().addTo(map)
L.control.scale({ imperial: false, position: 'bottomright' }).addTo(map)

let centred = false
const overlays = L.layerGroup().addTo(map)

function postCenter(): void {
  const c = map.getCenter()
  window.parent.postMessage({ zephChannel: 'getCenter', message: JSON.stringify({ longitude: c.lng, latitude: c.lat }) }, window.location.origin)
}

map.on('moveend', () => {
  if (centred) postCenter()
})

const calls: Record<string, (args: unknown[]) => void> = {
  centerAndZoom([lng, lat]) {
    if (typeof lng !== 'number' || typeof lat !== 'number') return
    // The move this makes settles inside setView: its centre is posted once, here, not by that move too.
    centred = false
    map.setView([lat, lng], 16, { animate: false })
    centred = true
    postCenter()
  },
  panTo([lng, lat]) {
    if (typeof lng !== 'number' || typeof lat !== 'number') return
    map.panTo([lat, lng])
  },
  add_overlay([name, lng, lat]) {
    if (typeof name !== 'string' || typeof lng !== 'number' || typeof lat !== 'number') return
    overlays.clearLayers()
    // The name comes from the place-search service: it is shown as text, never read as markup.
    const label = document.createElement('span')
    label.textContent = name
    L.circleMarker([lat, lng], { radius: 7, color: '#3370FF', weight: 2, fillColor: '#3370FF', fillOpacity: 0.6 })
      .bindTooltip(label, { permanent: true, direction: 'top', offset: [0, -8] })
      .addTo(overlays)
  },
}

window.addEventListener('message', (e: MessageEvent) => {
  if (e.source !== window.parent || e.origin !== window.location.origin) return
  const script = (e.data as { zephScript?: unknown } | null)?.zephScript
  if (typeof script !== 'string') return
  const call = parseCall(script, Object.keys(calls))
  if (call) calls[call.name](call.args)
})
