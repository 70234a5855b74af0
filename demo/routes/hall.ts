import { DemoFail, str, type Args } from '../kit.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { HallList, orderSeed, ordersOf, seedOrders, summaryOf, type DemoOrder } from '../orderStore.ts'
import type { RouteModule } from './index.ts'
import { orderRecordsPage } from './chuangShou.ts'

/** Orders waiting in one hall list for this worker, with the order-type filter applied. */
function hallOrders(state: DemoState, user: DemoUser, list: string, orderType: string): DemoOrder[] {
  const phone = user.user.phone
  const empty = state.switches['hall:empty']
  if (Array.isArray(empty) && empty.map(String).includes(list)) return []
  return ordersOf(state).filter(
    (o) =>
      (o._hall ?? []).includes(list) &&
      !o.orderTakeWorker &&
      !(o._notInterested ?? []).includes(phone) &&
      (orderType === '' || o.orderType === orderType),
  )
}

/** A paged reply whose `total` is the number of pages ("0" when there are none). */
function pageOf(state: DemoState, rows: DemoOrder[], args: Args, list: string) {
  const pageNo = Math.max(1, parseInt(str(args['pageNo']) || '1', 10) || 1)
  const pageSize = Math.max(1, parseInt(str(args['pageSize']) || '20', 10) || 20)
  const far = state.switches['hall:far'] === true && list === HallList.nearby
  return {
    pageNum: pageNo,
    pageSize,
    total: Math.ceil(rows.length / pageSize),
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((o) => {
      const row = summaryOf(o)
      // Nothing within 100 km: the platform falls back to orders further away.
      if (far) row['distance'] = Math.round((Number(o['distance'] ?? 0) + 100.5) * 10) / 10
      return row
    }),
  }
}

function failIfSwitched(state: DemoState, path: string): void {
  if (state.switches[path] === 'fail') throw new DemoFail(500, '服务繁忙，请稍后再试')
}

/**
 * The order hall: waiting counts with the live feed and the four lists. Switches (POST /demo/switch):
 * "hall:empty" a list of lists ("2" nearby, "1" same city, "3" own customers, "recommend") that answer
 * empty; "hall:far" true: the nearby orders come back more than 100 km away; "order/countV2",
 * "order/takePorkerPageV2", "order/takePorkerPage" "fail": a refusal; "countV2:feed" the feed to answer.
 */
const hall: RouteModule = (api) => {
  api.onReset((state) => seedOrders(state))

  api.post('order/countV2', ({ state, user }) => {
    failIfSwitched(state, 'order/countV2')
    const nearby = hallOrders(state, user, HallList.nearby, '')
    const city = hallOrders(state, user, HallList.city, '')
    const all = new Set([...nearby, ...city, ...hallOrders(state, user, HallList.customer, ''), ...hallOrders(state, user, HallList.recommend, '')])
    const feed = state.switches['countV2:feed']
    return {
      allCount: all.size,
      cityCount: city.length,
      nearbyCount: nearby.length,
      dynamicVoList: Array.isArray(feed) ? feed : orderSeed().feed,
    }
  })

  api.post('order/takePorkerPageV2', ({ args, state, user }) => {
    failIfSwitched(state, 'order/takePorkerPageV2')
    const type = str(args['type'])
    if (![HallList.nearby, HallList.city, HallList.customer].includes(type as '1')) throw new DemoFail(500, '订单类型参数错误')
    return pageOf(state, hallOrders(state, user, type, str(args['orderType'])), args, type)
  })

  api.post('order/takePorkerPage', ({ args, state, user }) => {
    // The order-taking records share this path: they send a period ("time"), this list never does.
    if ('time' in args) return orderRecordsPage(state, user, args)
    failIfSwitched(state, 'order/takePorkerPage')
    const status = str(args['status'])
    const rows = hallOrders(state, user, HallList.recommend, str(args['orderType'])).filter((o) => status === '' || str(o['status']) === status)
    return pageOf(state, rows, args, HallList.recommend)
  })
}

const colours = ['#3370ff', '#ff9100', '#1aaf10', '#ff6433', '#7b61ff', '#00b8d9']

hall.web = (app) => {
  // Category pictures of the seed orders: a coloured tile with the first character of the category.
  app.get('/hbkt-worker-api/demo-images/category/:name', (c) => {
    const n = parseInt(c.req.param('name'), 10) || 1
    const cat = orderSeed().categories[(n - 1) % orderSeed().categories.length]
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<rect width="96" height="96" rx="16" fill="${colours[(n - 1) % colours.length]}"/>` +
      `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${cat.categoryName.slice(0, 1)}</text></svg>`
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
  })
}

export default hall
