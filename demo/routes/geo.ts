import type { Context } from 'hono'
import type { RouteModule } from './index.ts'
import { loadSeed, type DemoState } from '../state.ts'

interface Place {
  province: string
  city: string
  district: string
  street: string
  lng: number
  lat: number
}

let places: Place[] | undefined

function knownPlaces(): Place[] {
  places ??= loadSeed<Record<string, unknown>[]>('geo.json').map((p) => ({
    province: String(p['province']),
    city: String(p['city']),
    district: String(p['district']),
    street: String(p['street']),
    lng: Number(p['lng']),
    lat: Number(p['lat']),
  }))
  return places
}

/** The seed place nearest to a point (BD-09), by plain degrees: close enough for a demo. */
export function nearestPlace(lng: number, lat: number): Place {
  let best = knownPlaces()[0]
  let bestD = Infinity
  for (const p of knownPlaces()) {
    const d = (p.lng - lng) ** 2 + (p.lat - lat) ** 2
    if (d < bestD) {
      best = p
      bestD = d
    }
  }
  return best
}

/**
 * The reverse-geocoding service the location stand-in asks, on the app's own origin:
 * GET /hbkt-worker-api/geo/reverse?lng=&lat= (BD-09) answers the nearest seed place.
 * Switch "geo": "fail" answers a refusal, "error" an HTTP 500; "delay:geo/reverse" (ms) slows it.
 */
const geo: RouteModule = () => {}

geo.web = (app, stateFor: (c: Context) => DemoState) => {
  app.get('/hbkt-worker-api/geo/reverse', async (c) => {
    const st = stateFor(c)
    const query = c.req.query()
    st.requests.push({ method: 'GET', path: 'geo/reverse', query, body: undefined, hasToken: c.req.header('token') !== undefined, at: Date.now() })
    if (st.requests.length > 1000) st.requests.shift()
    const delay = Number(st.switches['delay:geo/reverse'] ?? 0)
    if (delay > 0) await new Promise((r) => setTimeout(r, delay))
    const mode = st.switches['geo']
    if (mode === 'error') return c.json({ msg: 'internal error' }, 500)
    if (mode === 'fail') return c.json({ msg: '逆地理编码服务不可用' })
    const lng = Number(query['lng'])
    const lat = Number(query['lat'])
    if (query['lng'] === undefined || query['lat'] === undefined || !Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return c.json({ msg: '坐标不正确' })
    }
    const p = nearestPlace(lng, lat)
    const provincePart = p.province === p.city ? '' : p.province
    return c.json({
      msg: 'ok',
      result: { province: p.province, city: p.city, district: p.district, address: `${provincePart}${p.city}${p.district}${p.street}` },
    })
  })
}

export default geo
