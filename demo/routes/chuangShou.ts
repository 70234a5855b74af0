/*
 * Answers the worker's order counts, lists, search and withdrawal from the one order array kept in
 * the demo state. A reset appends this module's seeded orders to that array, which needs the seed
 * worker to be among the state's users by then. Each handler first lets a switch refuse the call,
 * then picks the worker's orders; the lists sort them newest first and send one page of summary
 * rows. A withdrawal changes the stored order in place, so the next list or count already shows
 * it.
 */
import { DemoFail, dateText, demoCompletionCode, inPeriod, pageOfRows, str, timeText, type Args } from '../kit.ts'
import { baseOrder, orderSeed, ordersOf, summaryOf, type DemoOrder } from '../orderStore.ts'
import { loadSeed, type DemoState, type DemoUser } from '../state.ts'
import { listOfOrder } from './orderLists.ts'
import type { RouteModule } from './index.ts'

/**
 * The order tab: the order counts ("order/consoleCount"), the search by contact ("order/search"),
 * the order-taking records (POST "order/takePorkerPage" with a "time"; the hall's recommended list
 * shares the path and sends none), the withdrawal of an application ("order/cancelApply") and the
 * refund requests ("order/takeOrderRefund"), over every order the worker holds. The refund agree and
 * hand-over calls are the detail's. Switches (POST /demo/switch): "consoleCount", "search",
 * "orderRecord", "cancelApply", "takeOrderRefund" "fail" (or a code) refuse; "chuangShou:empty" a
 * list of "records", "refunds", "search" that answer with nothing.
 */

interface RecordSeed {
  serverStatus: string
  serverStatusName: string
  takeStatus?: string
  status?: string
  /**
   * Counted back from the moment of seeding, so the relative periods find rows whatever day the
   * demo runs.
   */
  daysAgo: number
  price: number | null
}

interface RefundSeed {
  refundStatus: string
  platformInterfere?: string
  /**
   * Age of the refund request; the order itself was taken three days earlier still.
   */
  daysAgo: number
  serverStatus: string
  serverStatusName: string
}

interface ChuangShouSeed {
  records: RecordSeed[]
  refunds: RefundSeed[]
  /** Orders awaiting the house call, booked this many days from today (the visit schedule). */
  visits: number[]
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/**
 * Local midnight of the day that many days away. The Date constructor carries over month ends: 31
 * January plus 1 gives 1 February, and negative days go back.
 */
function daysFrom(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
}

function takerOf(o: DemoOrder): Record<string, unknown> | undefined {
  const t = o.orderTakeWorker
  return t && typeof t === 'object' ? t : undefined
}

/** The worker's own orders: taken, applied for, withdrawn or expired. */
function heldBy(o: DemoOrder, user: DemoUser): boolean {
  // Ids are compared as text. An order without a taker record is not held even when its workerId
  // matches; the withdrawal relies on this when it writes to the taker.
  return str(o['workerId']) === String(user.userId) && takerOf(o) !== undefined
}

/**
 * A refund request of the worker: one that waits is one the platform has in "退款申请中" ("3");
 * answered ones ("1" agreed, "5" rejected, …) stay in the list with their time.
 */
function isRefundRequest(o: DemoOrder, user: DemoUser): boolean {
  // Unlike heldBy, this does not ask for a taker record.
  if (str(o['workerId']) !== String(user.userId)) return false
  const status = str(o['refundStatus'])
  if (status === '') return false
  return status !== '0' || o.orderStatus === '3'
}

function refuseIfSwitched(state: DemoState, name: string, message: string): void {
  const v = state.switches[name]
  // These values count as switched off, so a test can lift a refusal by posting one of them. The
  // number 0 is not among them and refuses with code "0".
  if (v === undefined || v === null || v === '' || v === false) return
  // The route wrapper in app.ts turns this into a failure envelope. A value such as 20116 is sent
  // as the code "20116", while "fail" and true give 500.
  throw new DemoFail(v === 'fail' || v === true ? 500 : String(v), message)
}

function emptied(state: DemoState, list: string): boolean {
  const v = state.switches['chuangShou:empty']
  // Only an array empties a list: ["records"] works, the bare text "records" has no effect.
  return Array.isArray(v) && v.map(String).includes(list)
}

const takingTime = (o: DemoOrder) => str(takerOf(o)?.['takingTime'])

function checkPeriod(args: Args): string {
  const period = str(args['time'])
  // Without this check inPeriod would answer false for an unknown period, and a wrong argument
  // would look like an empty list.
  if (!['', '0', '1', '2', '6'].includes(period)) throw new DemoFail(500, '时间参数错误')
  return period
}

/** The order-taking records: every application of the worker in the period, the newest first. */
export function orderRecordsPage(state: DemoState, user: DemoUser, args: Args) {
  refuseIfSwitched(state, 'orderRecord', '接单记录加载失败，请稍后重试')
  const period = checkPeriod(args)
  if (emptied(state, 'records')) return pageOfRows([], args, summaryOf)
  // filter makes a new array, so the sort leaves the stored order of the shared array alone. The
  // times are fixed-width text, year first, so comparing them as text compares them in time.
  const rows = ordersOf(state)
    .filter((o) => heldBy(o, user) && inPeriod(takingTime(o), period))
    .sort((a, b) => takingTime(b).localeCompare(takingTime(a)))
  return pageOfRows(rows, args, summaryOf)
}

/** A contact name or phone of the order (the row's address first, then the order's). */
function contacts(o: DemoOrder): string[] {
  const out: string[] = []
  for (const key of ['userAddress', 'addressJson']) {
    const a = o[key]
    if (a && typeof a === 'object') out.push(str((a as Record<string, unknown>)['realName']), str((a as Record<string, unknown>)['phone']))
  }
  return out.filter((s) => s !== '')
}

/** Where an order awaiting the house call is booked: the day of its planned start. */
function visitDay(o: DemoOrder): string {
  // "2025-10-09 14:00:00" gives "2025-10-09". An order without a plan gives "", which counts in
  // allCount but in no day, week or month.
  return str(o['planServerTimeStart']).slice(0, 10)
}

function counts(state: DemoState, user: DemoUser, now = new Date()) {
  const orders = ordersOf(state)
  const inList = (type: string) => orders.filter((o) => listOfOrder(o, user) === type)
  // Overdue visits are counted together with the ones still ahead.
  const visits = [...inList('106'), ...inList('107')].map(visitDay)
  const today = dateText(now)
  const tomorrow = dateText(daysFrom(now, 1))
  // getDay() is 0 on Sunday, so Sunday gives 6 and closes the week instead of opening one. A
  // Wednesday gives (3 + 6) % 7 = 2: Monday lies 2 days back and Sunday 4 days ahead.
  const sinceMonday = (now.getDay() + 6) % 7
  const monday = dateText(daysFrom(now, -sinceMonday))
  const sunday = dateText(daysFrom(now, 6 - sinceMonday))
  const month = today.slice(0, 7)
  return {
    refundCount: orders.filter((o) => isRefundRequest(o, user) && str(o['refundStatus']) === '0' && str(o['platformInterfere']) !== '1')
      .length,
    allCount: visits.length,
    todayCount: visits.filter((d) => d === today).length,
    tomorrowCount: visits.filter((d) => d === tomorrow).length,
    weekCount: visits.filter((d) => d >= monday && d <= sunday).length,
    monthCount: visits.filter((d) => d.slice(0, 7) === month).length,
    overdueBooked: inList('105').length,
    overdueVisit: inList('107').length,
    overdueService: inList('109').length,
    ongoingBook: inList('104').length,
    ongoingVisit: inList('106').length,
    ongoingServing: inList('108').length,
  }
}

/** This module's own orders of the seed worker: applications, refund requests and booked visits. */
function seedOrders(state: DemoState): DemoOrder[] {
  const worker = state.users.get('13800138000')
  if (!worker) return []
  const workerId = String(worker.userId)
  const seed = loadSeed<ChuangShouSeed>('chuangShou.json')
  const { categories, addresses } = orderSeed()
  const now = new Date()
  const out: DemoOrder[] = []
  let k = 0
  // Builds the next order, taken at the given time. The counter k runs on through records, refunds
  // and visits, so ids stay unique across the three loops; the callers then overwrite whatever
  // differs.
  const next = (at: Date) => {
    const n = 3000 + k
    const o = baseOrder(`17930000000000${pad(k, 5)}`, n, categories[k % categories.length], addresses[k % 5])
    o['workerId'] = workerId
    o['orderUserType'] = k % 2 === 0 ? '1' : '2'
    // Kept between 1.2 and 26.2 with one decimal: k = 10 gives 31 % 25 = 6, so 7.2.
    o['distance'] = Math.round((1.2 + ((k * 3.1) % 25)) * 10) / 10
    o['remainingOrders'] = '0'
    o['completionCode'] = demoCompletionCode
    o['status'] = '1'
    o.orderTakeWorker = {
      status: '1',
      takingTime: timeText(at),
      takingUnitPrice: Number(categories[k % categories.length].unitPrice) || 80,
      quotationTime: timeText(at),
    }
    // Raised last, because the id, category, address and price above must all come from the same
    // k.
    k++
    return o
  }
  const setState = (o: DemoOrder, orderStatus: string, orderStatusName: string, serverStatus: string, serverStatusName: string) => {
    o.orderStatus = orderStatus
    o['orderStatusName'] = orderStatusName
    o.serverStatus = serverStatus
    o['serverStatusName'] = serverStatusName
  }
  // Books the visit on the given day. The counts read the day from planServerTimeStart, not from
  // the plan list.
  const plan = (o: DemoOrder, day: string) => {
    o['planServerList'] = [{ type: '1', planServerTime: day, planServerTimeStart: '14: 00', planServerTimeEnd: '16: 00', signTime: null }]
    o['planServerTimeStart'] = `${day} 14:00:00`
    o['planServerTimeEnd'] = `${day} 16:00:00`
  }
  seed.records.forEach((r, i) => {
    // The index adds steps of 17 minutes, so neighbouring records of the same age get different
    // times to sort by: daysAgo 2 at index 3 is two days and 51 minutes ago.
    const at = new Date(now.getTime() - r.daysAgo * 86_400_000 - (i % 6) * 17 * 60_000)
    const o = next(at)
    setState(o, '0', '待接单', r.serverStatus, r.serverStatusName)
    o.orderType = r.price === null ? '1' : '2'
    // Replaces the taker made by next, which always has a price; a record without one must have no
    // quotation time either.
    o.orderTakeWorker = {
      status: r.takeStatus ?? '1',
      takingTime: timeText(at),
      takingUnitPrice: r.price,
      quotationTime: r.price === null ? null : timeText(at),
    }
    if (r.status) o['status'] = r.status
    // Routes run newest first, so the application goes ahead of the publishing entry from
    // baseOrder.
    o['_routes'] = [
      { routeTime: timeText(at), routeContent: { title: '师傅已申请接单', content: '等待客户确认' } },
      ...((o['_routes'] as unknown[]) ?? []),
    ]
    out.push(o)
  })
  seed.refunds.forEach((r, i) => {
    const at = new Date(now.getTime() - r.daysAgo * 86_400_000 - (i % 5) * 23 * 60_000)
    // Taken three days before the refund request, so the order's history stays in sequence.
    const o = next(new Date(at.getTime() - 3 * 86_400_000))
    const day = dateText(daysFrom(at, 1))
    // A waiting request needs order status "3", or isRefundRequest would leave it out. Answered
    // ones are listed whatever their order status.
    if (r.refundStatus === '0') setState(o, '3', '退款申请中', r.serverStatus, r.serverStatusName)
    else if (r.refundStatus === '1') setState(o, '5', '已取消', r.serverStatus, r.serverStatusName)
    else setState(o, '2', '服务中', r.serverStatus, r.serverStatusName)
    if (['6', '8'].includes(r.serverStatus)) plan(o, day)
    if (r.serverStatus === '8') o['signTime'] = `${day} 14:05:00`
    o['refundStatus'] = r.refundStatus
    o['platformInterfere'] = r.platformInterfere ?? '0'
    o['refundOrderTime'] = timeText(at)
    if (r.refundStatus === '5') o['approvalRefundTime'] = timeText(new Date(at.getTime() + 5 * 3_600_000))
    o['orderRefund'] = { refundStatus: r.refundStatus, platformInterfere: r.platformInterfere ?? '0' }
    o['_routes'] = [
      { routeTime: timeText(at), routeContent: { title: '客户申请退单', content: '客户申请取消订单并退款' } },
      ...((o['_routes'] as unknown[]) ?? []),
    ]
    out.push(o)
  })
  // An entry of 0 is a visit today, and a negative one lies in the past.
  for (const days of seed.visits) {
    const o = next(daysFrom(now, -2))
    setState(o, '2', '服务中', '6', '待上门')
    plan(o, dateText(daysFrom(now, days)))
    out.push(o)
  }
  return out
}

const chuangShou: RouteModule = (api) => {
  api.onReset((state) => {
    // ordersOf hands out the stored array itself, so pushing adds to the orders already there.
    ordersOf(state).push(...seedOrders(state))
  })

  api.post('order/consoleCount', ({ state, user }) => {
    refuseIfSwitched(state, 'consoleCount', '订单统计加载失败，请稍后重试')
    return counts(state, user)
  })

  api.post('order/search', ({ args, state, user }) => {
    refuseIfSwitched(state, 'search', '订单搜索失败，请稍后重试')
    const text = str(args['searchValue']).trim()
    // Every text contains "", so a blank search would otherwise match each held order that has a
    // contact.
    if (text === '' || emptied(state, 'search')) return pageOfRows([], args, summaryOf)
    const rows = ordersOf(state)
      .filter((o) => heldBy(o, user) && contacts(o).some((c) => c.includes(text)))
      .sort((a, b) => takingTime(b).localeCompare(takingTime(a)))
    return pageOfRows(rows, args, summaryOf)
  })

  api.post('order/cancelApply', ({ args, state, user }) => {
    refuseIfSwitched(state, 'cancelApply', '撤回接单失败，请稍后重试')
    // The seeded ids have 19 digits, more than a JavaScript number holds exactly, so orderId has
    // to arrive as a string.
    const o = ordersOf(state).find((x) => x.id === str(args['orderId']))
    if (!o) throw new DemoFail(500, '订单不存在')
    if (!heldBy(o, user)) throw new DemoFail(500, '无权操作该订单')
    // A withdrawal moves the server status to "11", so a second one for the same order is refused
    // here.
    if (o.serverStatus !== '2' || str(o['status']) === '4') throw new DemoFail(500, '该订单当前不可撤回')
    o.serverStatus = '11'
    o['serverStatusName'] = '已撤单'
    // heldBy has passed, so the taker exists. It and workerId stay on the order, which therefore
    // remains in the records after the withdrawal.
    takerOf(o)!['status'] = '3'
    // The assignment also stores the new array on an order that had no routes, so the entry added
    // next is kept.
    const routes = ((o['_routes'] as unknown[] | undefined) ??= [])
    routes.unshift({ routeTime: timeText(new Date()), routeContent: { title: '师傅已撤回接单', content: '师傅撤回了接单申请' } })
    // The detail drops keys beginning with "_", so the latest step is repeated under a public key.
    o['orderRoute'] = { routeContent: { title: '师傅已撤回接单', content: '师傅撤回了接单申请' } }
    return null
  })

  api.post('order/takeOrderRefund', ({ args, state, user }) => {
    refuseIfSwitched(state, 'takeOrderRefund', '退单申请加载失败，请稍后重试')
    const period = checkPeriod(args)
    if (emptied(state, 'refunds')) return pageOfRows([], args, summaryOf)
    // The period applies to the refund request, not to the taking. A request without this time
    // shows up only when no period is given.
    const time = (o: DemoOrder) => str(o['refundOrderTime'])
    const rows = ordersOf(state)
      .filter((o) => isRefundRequest(o, user) && inPeriod(time(o), period))
      .sort((a, b) => time(b).localeCompare(time(a)))
    return pageOfRows(rows, args, summaryOf)
  })
}

export default chuangShou
