import { DemoFail, demoCompletionCode, inPeriod, pageOfRows, str, timeText } from '../kit.ts'
import { baseOrder, orderSeed, ordersOf, summaryOf, type DemoOrder } from '../orderStore.ts'
import { loadSeed, type DemoState, type DemoUser } from '../state.ts'
import type { RouteModule } from './index.ts'

/** The period test of the lists, kept here for the tests that import it from this module. */
export { inPeriod } from '../kit.ts'

/**
 * The worker's order lists by state ("order/orderList"), over every order the worker holds: the
 * hall's, the detail's and this module's own seed, so an action anywhere moves an order from one
 * list to the next (a booking from "104" to "106", a sign-in to "108", a cancellation to "111").
 * Switches (POST /demo/switch): "orderList" "fail" (or a code) refuses; "orderList:empty" a list of
 * "queryType" values that answer with no orders.
 */

interface ListSeed {
  counts: Record<string, number>
  daysAgo: number[]
  cancelReasons: string[]
}

/** The lists with a period, by the time that places an order in one. */
const timeKeyOf: Record<string, string> = {
  '110': 'completionTime',
  '111': 'cancelOrderTime',
  '112': 'refundOrderTime',
  '6': 'endOrderTime',
}

const stageOf: Record<string, string> = { '4': '104', '5': '105', '6': '106', '7': '107', '8': '108', '9': '109' }

export const queryTypes = ['104', '105', '106', '107', '108', '109', '110', '111', '112', '6'] as const

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

function takerOf(o: DemoOrder): Record<string, unknown> | undefined {
  const t = o.orderTakeWorker
  return t && typeof t === 'object' ? t : undefined
}

/**
 * The list an order of this worker belongs to, or none: applications not (or no longer) accepted
 * and orders with an open refund request (the refund list shows those) are in none of them.
 */
export function listOfOrder(o: DemoOrder, user: DemoUser): string | undefined {
  if (str(o['workerId']) !== String(user.userId)) return undefined
  if (str(takerOf(o)?.['status']) !== '1') return undefined
  if (str(o['endOrderTime']) !== '') return '6'
  if (str(o['refundStatus']) === '1') return '112'
  if (o.orderStatus === '5') return '111'
  if (o.serverStatus === '10' || o.serverStatus === '12') return '110'
  if (o.orderStatus === '3') return undefined
  return stageOf[str(o.serverStatus)]
}

/** This module's own orders of the seed worker: every list gets enough for a few pages. */
function listOrders(state: DemoState): DemoOrder[] {
  const worker = state.users.get('13800138000')
  if (!worker) return []
  const workerId = String(worker.userId)
  const seed = loadSeed<ListSeed>('orderLists.json')
  const { categories, addresses } = orderSeed()
  const now = Date.now()
  const out: DemoOrder[] = []
  let k = 0
  for (const type of queryTypes) {
    const count = Number(seed.counts[type] ?? 0)
    for (let i = 0; i < count; i++, k++) {
      const n = 2000 + k
      const o = baseOrder(`17920000000000${pad(k, 5)}`, n, categories[k % categories.length], addresses[k % 5])
      o['workerId'] = workerId
      o['status'] = '1'
      o['orderUserType'] = k % 2 === 0 ? '1' : '2'
      o['distance'] = Math.round((0.8 + ((k * 2.3) % 30)) * 10) / 10
      o['remainingOrders'] = '0'
      o['completionCode'] = demoCompletionCode
      // Every third order in service is an on-site quote not yet quoted.
      const quoted = (type !== '108' && type !== '109') || i % 3 !== 0
      if (!quoted) o.orderType = '1'
      const price = quoted ? Number(categories[k % categories.length].unitPrice) * Number(o['productNum']) || 80 : 0
      o.orderTakeWorker = { status: '1', takingTime: '2025-10-01 10:00:00', takingUnitPrice: quoted ? price : 0, quotationTime: quoted ? '2025-10-01 10:30:00' : null }
      o['orderTotalAmount'] = price
      const routes = [{ routeTime: '2025-10-01 10:00:00', routeContent: { title: '师傅已接单', content: '张师傅已接单，等待预约上门时间' } }, ...((o['_routes'] as unknown[]) ?? [])]
      o['_routes'] = routes
      const setState = (orderStatus: string, orderStatusName: string, serverStatus: string, serverStatusName: string) => {
        o.orderStatus = orderStatus
        o['orderStatusName'] = orderStatusName
        o.serverStatus = serverStatus
        o['serverStatusName'] = serverStatusName
      }
      const date = str(o['expectationServerDate'])
      const plan = () => {
        o['planServerList'] = [{ type: '1', planServerTime: date, planServerTimeStart: '08: 00', planServerTimeEnd: '10: 00', signTime: null }]
        o['planServerTimeStart'] = `${date} 08:00:00`
        o['planServerTimeEnd'] = `${date} 10:00:00`
      }
      const sign = () => {
        plan()
        const signTime = `${date} 08:05:00`
        o['signTime'] = signTime
        ;(o['planServerList'] as Record<string, unknown>[])[0]['signTime'] = signTime
      }
      const at = new Date(now - Number(seed.daysAgo[i % seed.daysAgo.length]) * 86_400_000 - (i % 12) * 13 * 60_000)
      switch (type) {
        case '104':
          setState('2', '服务中', '4', '待预约')
          break
        case '105':
          setState('2', '服务中', '5', '预约超时')
          break
        case '106':
          setState('2', '服务中', '6', '待上门')
          plan()
          break
        case '107':
          setState('2', '服务中', '7', '上门超时')
          plan()
          break
        case '108':
        case '109':
          setState('2', '服务中', type === '108' ? '8' : '9', type === '108' ? '服务中' : '服务超时')
          sign()
          // Some quoted orders carry an extra charge; some still wait for the customer's payment.
          if (quoted && i % 3 === 2) o['extraAddAmount'] = 20
          else if (quoted && i % 4 === 1) o['_payOrderPending'] = true
          if (quoted && i % 2 === 0) o['supplementImages'] = { userImages: [], beforeService: [], afterService: [] }
          break
        case '110':
          setState(i % 3 === 0 ? '6' : '4', i % 3 === 0 ? '已完成' : '待结算', i % 3 === 0 ? '12' : '10', i % 3 === 0 ? '已结算' : '已完工')
          sign()
          o['completionTime'] = timeText(at)
          break
        case '111':
          setState('5', '已取消', '11', '已取消')
          o['cancelOrderTime'] = timeText(at)
          o['_cancelReason'] = seed.cancelReasons[i % seed.cancelReasons.length]
          break
        case '112':
          setState('5', '已取消', '11', '已退单')
          o['refundStatus'] = '1'
          o['platformInterfere'] = '0'
          o['orderRefund'] = { refundStatus: '1', platformInterfere: '0' }
          o['refundOrderTime'] = timeText(at)
          break
        case '6':
          setState('5', '异常关闭', '11', '异常关闭')
          o['endOrderTime'] = timeText(at)
          break
      }
      out.push(o)
    }
  }
  return out
}

function refuseIfSwitched(state: DemoState): void {
  const v = state.switches['orderList']
  if (v === undefined || v === null || v === '' || v === false) return
  throw new DemoFail(v === 'fail' || v === true ? 400 : String(v), '订单列表加载失败，请稍后重试')
}

const orderLists: RouteModule = (api) => {
  api.onReset((state) => {
    ordersOf(state).push(...listOrders(state))
  })

  api.get('order/orderList', ({ args, state, user }) => {
    refuseIfSwitched(state)
    const type = str(args['queryType'])
    if (!(queryTypes as readonly string[]).includes(type)) throw new DemoFail(500, '查询类型错误')
    const period = str(args['time'])
    if (!['', '0', '1', '2', '6'].includes(period)) throw new DemoFail(500, '时间参数错误')
    const empty = state.switches['orderList:empty']
    if (Array.isArray(empty) && empty.map(String).includes(type)) return pageOfRows([], args, summaryOf)
    const key = timeKeyOf[type]
    let rows = ordersOf(state).filter((o) => listOfOrder(o, user) === type)
    if (key) {
      rows = rows.filter((o) => inPeriod(str(o[key]), period))
      // The newest first: a cancellation just made heads the cancelled list.
      rows.sort((a, b) => str(b[key]).localeCompare(str(a[key])))
    }
    return pageOfRows(rows, args, summaryOf)
  })
}

export default orderLists
