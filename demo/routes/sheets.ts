/*
 * Carries an order through the worker's actions: taking or quoting it, booking the visit, adding a
 * charge and completing it. The routes first let a test switch refuse the call, then find the
 * order and check its holder or stage where that matters, and change the order object in place
 * only after the checks have passed. applyCheck and the two search routes only check and change
 * nothing. Steps that move the order on also add an entry to its route history, and a quote in
 * service or an extra charge marks a payment as pending, which blocks further extra charges.
 */
import { DemoFail, demoCompletionCode, str, type Args } from '../kit.ts'
import { findOrder, type DemoOrder } from '../orderStore.ts'
import type { DemoState, DemoUser } from '../state.ts'
import type { RouteModule } from './index.ts'

/**
 * Taking, quoting, booking, extra charges and completion. Switches (POST /demo/switch):
 * "applyCheck" "500008" | "500009" | "fail"; "applyV2", "reservation", "addPriceExtra" "fail";
 * "addPriceExtraSearch" "500003" | "500004" | "fail"; "completedSearch" "500" | "fail";
 * "completed" "fail" (a refusal other than a wrong code). Any of them also takes { code, message }.
 */

const switchMessages: Record<string, Record<string, string>> = {
  applyCheck: {
    '500008': '开通会员后即可接取该类订单',
    '500009': '该订单距离您较远，确定继续接单吗？',
    fail: '接单校验失败，请稍后重试',
  },
  addPriceExtraSearch: {
    '500003': '订单当前状态不可增加额外费用',
    '500004': '您有一笔待客户支付的支付单，撤回后才能增加额外费用',
    fail: '额外费用校验失败，请稍后重试',
  },
  completedSearch: {
    '500': '订单还有未支付的费用，客户支付后才能完工',
    fail: '完工校验失败，请稍后重试',
  },
  applyV2: { fail: '申请接单失败，请稍后重试' },
  reservation: { fail: '预约失败，请稍后重试' },
  addPriceExtra: { fail: '增加额外费用失败，请稍后重试' },
  completed: { fail: '完工失败，请稍后重试' },
}

/**
 * Returns quietly when the switch is unset, null, empty or false, and throws otherwise. On
 * "applyCheck" the value "500008" throws that code with its text from the table, while true acts
 * like "fail" and gives 400.
 */
function refuseIfSwitched(state: DemoState, name: string): void {
  const v = state.switches[name]
  if (v === undefined || v === null || v === '' || v === false) return
  // { code, message }: a refusal with a message of the test's own (also an empty one).
  if (typeof v === 'object') {
    const r = v as { code?: unknown; message?: unknown }
    throw new DemoFail(str(r.code) || 500, str(r.message))
  }
  const code = v === true ? 'fail' : String(v)
  // A code without an entry in the table still refuses, with a general message.
  const message = switchMessages[name]?.[code] ?? '操作失败'
  // Not 500: that code is the completion check's own refusal.
  throw new DemoFail(code === 'fail' ? 400 : code, message)
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Local time as "YYYY-MM-DD HH:mm:ss"; getMonth() counts from 0, hence the + 1. The fixed width
 * matters because orderLists.ts sorts completed orders by comparing these texts.
 */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Does not ask who holds the order, as applyCheck and applyV2 deal with orders nobody holds yet;
 * heldOrder adds that test.
 */
function orderOf(state: DemoState, args: Args): DemoOrder {
  const o = findOrder(state, args['orderId'])
  if (!o) throw new DemoFail(500, '订单不存在')
  return o
}

function heldOrder(state: DemoState, args: Args, user: DemoUser): DemoOrder {
  const o = orderOf(state, args)
  // Compared as texts because applyV2 stores the holder as String(user.userId).
  if (str(o['workerId']) !== String(user.userId)) throw new DemoFail(500, '无权操作该订单')
  return o
}

/**
 * Puts the new entry first, creating the history if there is none, and repeats it in orderRoute,
 * which so holds the latest step.
 */
function addRoute(o: DemoOrder, title: string, content: string): void {
  const routes = ((o['_routes'] as unknown[] | undefined) ??= []) as unknown[]
  routes.unshift({ routeTime: now(), routeContent: { title, content } })
  o['orderRoute'] = { routeContent: { title, content } }
}

/** A positive amount with at most two decimals, as the platform accepts prices. */
function amountOf(v: unknown, what: string): number {
  const t = str(v)
  // "80" and "80.5" pass; ".5", "80.555", "-3" and "1e3" do not. Zero fits the pattern, so it
  // needs the second test.
  if (!/^\d+(\.\d{1,2})?$/.test(t) || Number(t) <= 0) throw new DemoFail(500, `请输入正确的${what}`)
  return Number(t)
}

/**
 * Stage "9", service running late, counts as well as "8", so a late order can still be quoted,
 * charged and completed.
 */
const inService = (o: DemoOrder) => ['8', '9'].includes(str(o.serverStatus))

/**
 * Gives the order's own object, not a copy: applyV2 writes the quote through it.
 */
function takerOf(o: DemoOrder): Record<string, unknown> | undefined {
  const t = o.orderTakeWorker
  return t && typeof t === 'object' ? t : undefined
}

const sheets: RouteModule = (api) => {
  api.post('order/applyCheck', ({ args, state }) => {
    refuseIfSwitched(state, 'applyCheck')
    const o = orderOf(state, args)
    // Refuses once anyone has taken the order, the asking worker included.
    if (takerOf(o)) throw new DemoFail(500, '该订单已被接单')
    return null
  })

  // Every answer to an order: "1" take, "2" not interested, "3" a quote (to take it, or for an order in service).
  api.post('order/applyV2', ({ args, state, user }) => {
    refuseIfSwitched(state, 'applyV2')
    if (str(args['priceType']) !== '2') throw new DemoFail(500, '报价类型错误')
    const o = orderOf(state, args)
    const type = str(args['type'])
    if (type === '2') {
      // Kept by phone and only once per worker, so repeating the answer has no effect. Nothing
      // else on the order changes.
      const phones = (o._notInterested ??= [])
      if (!phones.includes(user.user.phone)) phones.push(user.user.phone)
      return null
    }
    if (type !== '1' && type !== '3') throw new DemoFail(500, '操作类型错误')
    const taker = takerOf(o)
    // Only the holder's quote for an order in service is handled here. Other takes and quotes on a
    // taken order fall through to the refusal below.
    if (taker && str(o['workerId']) === String(user.userId) && type === '3' && inService(o)) {
      const price = amountOf(args['price'], '报价')
      taker['takingUnitPrice'] = price
      taker['quotationTime'] = now()
      o['orderTotalAmount'] = price
      const pay = ((o['orderPayInfo'] as Record<string, unknown> | undefined) ??= {}) as { orderPayList?: unknown[] }
      ;(pay.orderPayList ??= []).unshift({ amountName: '订单金额', amountStatus: '待支付', amount: price })
      // While this is true, addPriceExtraSearch answers 500004 and addPriceExtra refuses.
      o['_payOrderPending'] = true
      addRoute(o, '师傅已报价', `师傅报价${price}元，等待客户支付`)
      return null
    }
    if (taker) throw new DemoFail(500, '该订单已被接单')
    // A plain take carries no price, so null is stored and the history says that the quote follows
    // on site.
    const price = type === '3' ? amountOf(args['price'], '报价') : null
    o.orderTakeWorker = { status: '1', takingTime: now(), takingUnitPrice: price, quotationTime: null }
    o['workerId'] = String(user.userId)
    // Stage "2" has no entry in the stageOf table of orderLists.ts, so the new order does not join
    // a list there through its stage. It cannot be booked yet either: reservation wants "4" or
    // "5".
    o.serverStatus = '2'
    o['serverStatusName'] = '待确认'
    o['status'] = '1'
    addRoute(o, '师傅已申请接单', type === '3' ? `师傅报价${price}元，等待客户确认` : '师傅申请上门报价，等待客户确认')
    return null
  })

  api.post('order/reservation', ({ args, state, user }) => {
    refuseIfSwitched(state, 'reservation')
    const o = heldOrder(state, args, user)
    const day = str(args['planServerTime'])
    const start = str(args['planServerTimeStart'])
    const end = str(args['planServerTimeEnd'])
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new DemoFail(500, '请选择上门日期')
    // Whole hours only, written with a space after the colon: "08: 00" passes, "08:00" does not.
    if (!/^\d{2}: 00$/.test(start) || !/^\d{2}: 00$/.test(end)) throw new DemoFail(500, '请选择上门时间')
    if (!['4', '5'].includes(str(o.serverStatus))) throw new DemoFail(500, '订单当前状态不可预约上门时间')
    // Earlier visits stay in the list behind the new one; the first booking gets type "1", any
    // later one "2".
    const visits = Array.isArray(o['planServerList']) ? (o['planServerList'] as unknown[]) : []
    // The newest booking comes first: the detail shows the first entry as the booked visit.
    o['planServerList'] = [{ type: visits.length === 0 ? '1' : '2', planServerTime: day, planServerTimeStart: start, planServerTimeEnd: end, signTime: null }, ...visits]
    // The joined time drops that space: "2025-10-20" with "08: 00" becomes "2025-10-20 08:00:00".
    o['planServerTimeStart'] = `${day} ${start.replace(': ', ':')}:00`
    o['planServerTimeEnd'] = `${day} ${end.replace(': ', ':')}:00`
    o.serverStatus = '6'
    o['serverStatusName'] = '待上门'
    addRoute(o, '已预约上门时间', `上门时间：${day} ${start}-${end}`)
    return null
  })

  api.post('order/addPriceExtraSearch', ({ args, state, user }) => {
    refuseIfSwitched(state, 'addPriceExtraSearch')
    const o = heldOrder(state, args, user)
    // Tests the same two conditions as addPriceExtra, but gives each its own code so that the
    // client can tell them apart; addPriceExtra answers 500 for both.
    if (!inService(o)) throw new DemoFail(500003, switchMessages['addPriceExtraSearch']['500003'])
    if (o['_payOrderPending'] === true) throw new DemoFail(500004, switchMessages['addPriceExtraSearch']['500004'])
    return null
  })

  api.post('order/addPriceExtra', ({ args, state, user }) => {
    refuseIfSwitched(state, 'addPriceExtra')
    const o = heldOrder(state, args, user)
    if (!inService(o)) throw new DemoFail(500, '订单当前状态不可增加额外费用')
    if (o['_payOrderPending'] === true) throw new DemoFail(500, '请先撤回待支付的支付单')
    const price = amountOf(args['price'], '金额')
    // Holds the latest charge only, while orderPayList gains an entry for each. The charge goes to
    // the end of that list, whereas a quote goes to the front.
    o['extraAddAmount'] = price
    const pay = ((o['orderPayInfo'] as Record<string, unknown> | undefined) ??= {}) as { orderPayList?: unknown[] }
    ;(pay.orderPayList ??= []).push({ amountName: '额外费用', amountStatus: '待支付', amount: price })
    o['_payOrderPending'] = true
    addRoute(o, '已发送额外费用支付单', `额外费用${price}元，等待客户支付`)
    return null
  })

  api.post('order/completedSearch', ({ args, state, user }) => {
    refuseIfSwitched(state, 'completedSearch')
    const o = heldOrder(state, args, user)
    if (!inService(o)) throw new DemoFail(500, '订单当前状态不可完工')
    return null
  })

  api.post('order/completed', ({ args, state, user }) => {
    refuseIfSwitched(state, 'completed')
    const o = heldOrder(state, args, user)
    if (!inService(o)) throw new DemoFail(500, '订单当前状态不可完工')
    // An order without a code of its own falls back to the demo's shared one.
    const expected = str(o['completionCode'] ?? demoCompletionCode)
    if (str(args['completionCode']) !== expected) throw new DemoFail(500, '验收码不正确')
    const param = args['supplementImagesParam']
    // An empty object passes, so completing without photos is possible.
    if (!param || typeof param !== 'object') throw new DemoFail(500, '照片参数错误')
    // From here on the order is no longer in service, so a second completion is refused. Stage
    // "10" moves it to list "110" of orderLists.ts, which places and sorts orders by the
    // completionTime set below.
    o.serverStatus = '10'
    o['serverStatusName'] = '已完工'
    o.orderStatus = '4'
    o['orderStatusName'] = '待结算'
    o['completionTime'] = now()
    addRoute(o, '师傅已完工', '客户已提供验收码，订单完工')
    return null
  })
}

export default sheets
