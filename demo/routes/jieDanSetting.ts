import type { Context } from 'hono'
import { DemoFail, str, type Args } from '../kit.ts'
import { loadSeed, type DemoState, type DemoUser } from '../state.ts'
import type { RouteModule } from './index.ts'
import { nearestPlace } from './geo.ts'

interface Level3 {
  id: number
  name: string
}
interface Level2 {
  id: number
  name: string
  items: Level3[]
}
interface Level1 {
  id: number
  name: string
  subs: Level2[]
}
interface City {
  name: string
  lng?: number
  lat?: number
}
interface Seed {
  categories: Level1[]
  hotCities: string[]
  cities: Record<string, City[]>
  geocode: { area: string; address: string; lng: number; lat: number }[]
  nearby: { name: string; north: number; east: number; distance?: number }[]
}

let seedCache: Seed | undefined
function seed(): Seed {
  // Plain JSON.parse: the seed holds no long ids, and the numbers are used as numbers.
  seedCache ??= JSON.parse(JSON.stringify(loadSeed<unknown>('jieDanSetting.json'), (_k, v: unknown) => (v && typeof v === 'object' && 'isLosslessNumber' in v ? Number(String(v)) : v))) as Seed
  return seedCache
}

/** What the module remembers per worker (by phone): the saved categories and the main-category order. */
interface Store {
  saved: Map<string, { categoryIds: string[]; sysCategoryIds: string[] }>
  order: Map<string, string[]>
}

const store = (state: DemoState): Store => state.stores['jieDanSetting'] as Store

const phoneOf = (user: DemoUser) => user.user.phone

const level1 = (id: string) => seed().categories.find((c) => String(c.id) === id)

/** The level-3 ids below a main category. */
const level3Ids = (l1: Level1) => l1.subs.flatMap((s) => s.items.map((i) => String(i.id)))

/** A tree as the platform sends it: only the given level-3 ids when `only` is set. */
function treeOf(ids: readonly string[], only?: ReadonlySet<string>) {
  const tree = []
  for (const id of ids) {
    const l1 = level1(id)
    if (!l1) continue
    const subs = []
    for (const l2 of l1.subs) {
      const items = l2.items.filter((i) => !only || only.has(String(i.id)))
      if (only && items.length === 0) continue
      subs.push({
        categorySubId: l2.id,
        categorySubName: l2.name,
        subVoList: items.map((i) => ({ sysCategoryId: i.id, sysCategoryName: i.name })),
      })
    }
    tree.push({ categoryId: l1.id, categoryName: l1.name, subVoList: subs })
  }
  return tree
}

/** The ids of a body list (texts or numbers). */
function bodyIds(args: Args): string[] {
  const body = args['__body']
  return Array.isArray(body) ? body.map((v) => str(v)) : []
}

/** Ids written in a saved "categoryIdJson" text ("[3, 15]"; ids in quotes are read too). */
function idsOfJson(text: unknown): string[] | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.map((x) => str(x)) : undefined
  } catch {
    return undefined
  }
}

/** The main categories as the platform sends them: an object of id → name in its own order. */
function mainCategoriesReply(c: Context): Response {
  const entries = seed()
    .categories.map((l1) => `${JSON.stringify(String(l1.id))}:${JSON.stringify(l1.name)}`)
    .join(',')
  return c.body(`{"success":true,"code":200,"message":"操作成功","data":{${entries}}}`, 200, { 'content-type': 'application/json; charset=utf-8' })
}

/** Both parts of the order-taking settings are in place: a service area and saved categories. */
function refreshOrderSetting(user: DemoUser, state: DemoState): void {
  const saved = store(state).saved.get(phoneOf(user))
  const hasArea = str(user['area']) !== '' || str(user['address']) !== ''
  user['orderSetting'] = hasArea && saved !== undefined && saved.sysCategoryIds.length > 0 ? '1' : '0'
}

function fail(state: DemoState, path: string): void {
  const f = state.switches[`fail:${path}`]
  if (typeof f === 'string') throw new DemoFail(500, f)
}

/**
 * The order-taking settings: the switch, the order setting (area or categories; "orderSetting" turns
 * "1" once both are in), the main categories (an object whose keys come in the platform's own order,
 * not the engine's), the category trees, the city lists. Switch "fail:<path>": a refusal with that text.
 */
const jieDanSetting: RouteModule = (api) => {
  api.onReset((state) => {
    const s: Store = { saved: new Map(), order: new Map() }
    state.stores['jieDanSetting'] = s
    // The seed worker's saved categories, matching the ids in his profile.
    s.saved.set('13800138000', { categoryIds: ['1', '2'], sysCategoryIds: ['10101', '10201', '10202', '10203', '10204', '10205', '20101', '20102'] })
  })

  api.get('info/receivingOrders', ({ args, state, user }) => {
    fail(state, 'info/receivingOrders')
    const status = str(args['orderStatus'])
    if (status !== '0' && status !== '1') throw new DemoFail(500, '接单状态不正确')
    if (status === '1' && str(user['orderSetting']) !== '1') throw new DemoFail(500, '请先设置接单品类和接单区域')
    user['orderStatus'] = status
    return null
  })

  api.post('info/orderSetting', ({ args, state, user }) => {
    fail(state, 'info/orderSetting')
    if (str(args['locateType']) !== '1') throw new DemoFail(500, '定位类型不正确')
    const json = args['categoryIdJson']
    if (json !== null && json !== undefined) {
      const ids = idsOfJson(json)
      if (!ids || ids.length === 0 || ids.some((id) => !level1(id))) throw new DemoFail(500, '接单品类不正确')
      const chosen = Array.isArray(args['sysCategoryIds']) ? (args['sysCategoryIds'] as unknown[]).map((v) => str(v)) : []
      const allowed = new Set(ids.flatMap((id) => level3Ids(level1(id)!)))
      if (chosen.length === 0) throw new DemoFail(500, '请选择品类')
      if (chosen.some((id) => !allowed.has(id))) throw new DemoFail(500, '接单品类不正确')
      user['categoryIdJson'] = json
      store(state).saved.set(phoneOf(user), { categoryIds: ids, sysCategoryIds: chosen })
    } else {
      const lng = Number(str(args['longitude']))
      const lat = Number(str(args['latitude']))
      if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) throw new DemoFail(500, '接单区域坐标不正确')
      user['area'] = str(args['area'])
      user['address'] = str(args['address'])
      user['longitude'] = str(args['longitude'])
      user['latitude'] = str(args['latitude'])
    }
    refreshOrderSetting(user, state)
    return null
  })

  api.post('info/getFirstOrderSetting', ({ args, state, user, c }) => {
    fail(state, 'info/getFirstOrderSetting')
    const ids = bodyIds(args)
    if (ids.some((id) => !level1(id))) throw new DemoFail(500, '类目不存在')
    if (ids.length > 0) store(state).order.set(phoneOf(user), ids)
    return mainCategoriesReply(c)
  })

  api.post('info/getOrderSetting', ({ args, state, user }) => {
    fail(state, 'info/getOrderSetting')
    const ids = bodyIds(args)
    if (ids.length > 0) return treeOf(ids)
    const saved = store(state).saved.get(phoneOf(user))
    if (!saved || user['categoryIdJson'] === undefined) return []
    return treeOf(idsOfJson(user['categoryIdJson']) ?? saved.categoryIds, new Set(saved.sysCategoryIds))
  })

  api.get('commons/city/hot/list', ({ state }) => {
    fail(state, 'commons/city/hot/list')
    return seed().hotCities
  })

  api.get('commons/city/list', ({ state }) => {
    fail(state, 'commons/city/list')
    const out: Record<string, string[]> = {}
    for (const [letter, cities] of Object.entries(seed().cities)) out[letter] = cities.map((x) => x.name)
    return out
  })
}

/** Metres north and east of a point, as coordinates (on the sphere the client measures on). */
const earthRadius = 6_378_137
function offset(lng: number, lat: number, north: number, east: number): { lng: number; lat: number } {
  const dLat = (north / earthRadius) * (180 / Math.PI)
  const dLng = (east / (earthRadius * Math.cos((lat * Math.PI) / 180))) * (180 / Math.PI)
  return { lng: lng + dLng, lat: lat + dLat }
}

/** The seed's places around a centre, nearest first, with their district's street prefix. */
function placesAround(lng: number, lat: number, radius: number) {
  const near = nearestPlace(lng, lat)
  return seed()
    .nearby.filter((p) => Math.hypot(p.north, p.east) <= radius)
    .sort((a, b) => Math.hypot(a.north, a.east) - Math.hypot(b.north, b.east))
    .map((p, i) => ({ ...p, ...offset(lng, lat, p.north, p.east), address: `${near.city}${near.district}${['文三路', '学院路', '教工路', '古墩路'][i % 4]}${(i + 1) * 12}号` }))
}

const roundTo = (v: number, digits: number) => Math.round(v * 10 ** digits) / 10 ** digits

function record(st: DemoState, c: Context, path: string): void {
  st.requests.push({ method: 'GET', path, query: c.req.query(), body: undefined, hasToken: c.req.header('token') !== undefined, at: Date.now() })
  if (st.requests.length > 1000) st.requests.shift()
}

async function slow(st: DemoState, path: string): Promise<void> {
  const delay = Number(st.switches[`delay:${path}`] ?? 0)
  if (delay > 0) await new Promise((r) => setTimeout(r, delay))
}

/**
 * Stand-ins of the map SDK's services on the app's own origin, and of the place-search web service:
 * GET /hbkt-worker-api/geo/geocode?address=&city= (an address within a city → a coordinate or none),
 * GET /hbkt-worker-api/geo/place/nearby?keywords=&lng=&lat=&radius=&page=&pageSize= (seed places at
 * known distances around any centre), GET /hbkt-worker-api/poi/v2/search?postStr=&type=query&tk=.
 * Switches "geocode" / "nearby" / "poi": "fail" answers a refusal; "delay:<path>" (ms) slows them;
 * "nearby" "overcount" counts one page more than there are (the page after the last finds nothing).
 */
jieDanSetting.web = (app, stateFor) => {
  app.get('/hbkt-worker-api/geo/geocode', async (c) => {
    const st = stateFor(c)
    record(st, c, 'geo/geocode')
    await slow(st, 'geo/geocode')
    if (st.switches['geocode'] === 'fail') return c.json({ msg: '地理编码服务不可用' })
    if (st.switches['geocode'] === 'never') return new Promise<Response>(() => undefined)
    const address = str(c.req.query('address')).replace(/\s+/g, '')
    const city = str(c.req.query('city')).replace(/\s+/g, '')
    if (city === '中国') {
      const found = Object.values(seed().cities)
        .flat()
        .find((x) => x.name === address)
      return c.json({ msg: 'ok', result: found?.lng !== undefined && found.lat !== undefined ? { longitude: found.lng, latitude: found.lat } : null })
    }
    const exact = seed().geocode.find((g) => g.area.replace(/\s+/g, '') === city && g.address.replace(/\s+/g, '') === address)
    if (exact) return c.json({ msg: 'ok', result: { longitude: exact.lng, latitude: exact.lat } })
    // An address the table does not know lies at the centre of the city it names.
    const inCity = Object.values(seed().cities)
      .flat()
      .find((x) => x.lng !== undefined && (city.includes(x.name) || address.includes(x.name)))
    return c.json({ msg: 'ok', result: inCity ? { longitude: inCity.lng, latitude: inCity.lat } : null })
  })

  app.get('/hbkt-worker-api/geo/place/nearby', async (c) => {
    const st = stateFor(c)
    record(st, c, 'geo/place/nearby')
    await slow(st, 'geo/place/nearby')
    if (st.switches['nearby'] === 'fail') return c.json({ status: 'error', msg: '检索服务不可用' })
    const q = c.req.query()
    const lng = Number(q['lng'])
    const lat = Number(q['lat'])
    const radius = Number(q['radius'] ?? 5000)
    const page = Math.max(0, parseInt(str(q['page']), 10) || 0)
    const pageSize = Math.max(1, parseInt(str(q['pageSize']), 10) || 10)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return c.json({ status: 'error', msg: '坐标不正确' })
    const keywords = str(q['keywords']).split(',').filter((k) => k !== '')
    const all = placesAround(lng, lat, radius).filter((p) => keywords.some((k) => p.name.includes(k)))
    const totalPageNum = Math.ceil(all.length / pageSize)
    if (all.length === 0 || page >= totalPageNum) return c.json({ status: 'noResult' })
    return c.json({
      status: 'ok',
      result: {
        curPageIndex: page,
        // "overcount": a search service that counts one page more than it has.
        totalPageNum: st.switches['nearby'] === 'overcount' ? totalPageNum + 1 : totalPageNum,
        poiInfoList: all.slice(page * pageSize, (page + 1) * pageSize).map((p) => ({
          name: p.name,
          address: p.address,
          ...(p.distance !== undefined ? { distance: p.distance } : {}),
          pt: { longitude: p.lng, latitude: p.lat },
        })),
      },
    })
  })

  app.get('/hbkt-worker-api/poi/v2/search', async (c) => {
    const st = stateFor(c)
    record(st, c, 'poi/v2/search')
    await slow(st, 'poi/v2/search')
    if (st.switches['poi'] === 'fail') return c.json({ code: 500, msg: '检索服务不可用', status: { infocode: 1100, cndesc: '服务异常' } })
    if (str(c.req.query('tk')) === '') return c.json({ code: 401, msg: '缺少服务密钥', status: { infocode: 1011, cndesc: '权限验证失败' } })
    let post: Record<string, unknown>
    try {
      post = JSON.parse(str(c.req.query('postStr'))) as Record<string, unknown>
    } catch {
      return c.json({ code: 400, msg: '参数格式错误', status: { infocode: 1010, cndesc: '参数错误' } })
    }
    const [lng, lat] = str(post['pointLonlat']).split(',').map(Number)
    const keyWord = str(post['keyWord'])
    const start = Math.max(0, Number(post['start']) || 0)
    const count = Math.max(1, Number(post['count']) || 10)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return c.json({ code: 400, msg: '坐标不正确', status: { infocode: 1010, cndesc: '参数错误' } })
    const all = placesAround(lng, lat, Number(post['queryRadius']) || 5000).filter((p) => p.name.includes(keyWord) || p.address.includes(keyWord))
    if (all.length === 0) return c.json({ count: 0, status: { infocode: 1000, cndesc: '服务正常' } })
    const pois = all.slice(start, start + count).map((p) => {
      const d = Math.hypot(p.north, p.east)
      return { name: p.name, address: p.address, distance: d < 1000 ? `${Math.round(d)}m` : `${roundTo(d / 1000, 1)}km`, lonlat: `${roundTo(p.lng, 6)},${roundTo(p.lat, 6)}` }
    })
    return c.json({ count: all.length, pois, status: { infocode: 1000, cndesc: '服务正常' } })
  })
}

export default jieDanSetting
