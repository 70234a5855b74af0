/*
 * Builds a set of seed orders on reset and answers the calls that read or change one order. A
 * handler first lets refuseIfSwitched refuse, then looks the order up; calls that change an order
 * go through heldOrder, which also demands that the caller holds it. Changes are made in place on
 * the order found, and steps such as signing in or cancelling add a timeline entry through
 * addRoute. Keys starting with "_" are the demo's own bookkeeping and are left out of the detail
 * answer.
 */
import { DemoFail, demoCompletionCode, nameTile, str, svgHeaders, type HandlerContext } from '../kit.ts'
import { findOrder, orderSeed, ordersOf, snapshotOf, type DemoOrder } from '../orderStore.ts'
import { loadSeed, type DemoState, type DemoUser } from '../state.ts'
import type { RouteModule } from './index.ts'

/**
 * One entry of detail.json. The optional fields switch on parts of the built order: plan adds a
 * visit, signed marks it as signed, pay fills the payment list, and before and after are numbers
 * of photos.
 */
interface DetailSeed {
  key: string
  orderType: string
  orderStatus: string
  orderStatusName: string
  serverStatus: string
  serverStatusName: string
  /** Taking state of the seed worker; null: open for taking. */
  taker: string | null
  title: string
  plan?: boolean
  signed?: boolean
  takingUnitPrice?: number
  extraAddAmount?: number
  before?: number
  after?: number
  pay?: boolean
  payPending?: boolean
  refundStatus?: string
  /** State of a refund that never was (the status line reads it while the order is "2"). */
  orderRefundStatus?: string
  /** Held by another worker (the customer's phone link is not the seed worker's). */
  otherWorker?: boolean
}

/** Ids of the detail's own seed orders, by their key in seed/detail.json. */
export const detailOrderIds: Record<string, string> = {}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/**
 * Local time in the same layout as the seed times; getMonth counts from 0, hence the + 1.
 */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`
}

const photo = (name: string) => `/hbkt-worker-api/demo-images/photo/${name}.svg`

/** Orders in every state the detail's action bars know, held by the seed worker "13800138000". */
function detailOrders(state: DemoState): DemoOrder[] {
  // If this user is missing, the orders are still built, with an empty workerId on the taken ones.
  const worker = state.users.get('13800138000')
  const workerId = worker ? String(worker.userId) : ''
  const { orders, customerPhone } = loadSeed<{ orders: DetailSeed[]; customerPhone: string }>('detail.json')
  const { categories, addresses } = orderSeed()
  return orders.map((s, i) => {
    // The id follows the place in the seed list: the first order ends in 00001, the second in
    // 00002. Reordering detail.json therefore changes the ids, while the keys in detailOrderIds
    // still lead to the right order. The id stays text because 19 digits exceed what a number
    // holds exactly.
    const id = `17910000000000${pad(i + 1, 5)}`
    detailOrderIds[s.key] = id
    const cat = categories[i % categories.length]
    const addr = addresses[i % 5]
    // i = 3 gives 2025-10-13. The day is simply counted up, so the list has to stay short enough
    // to end within the month.
    const date = `2025-10-${pad(10 + i, 2)}`
    // A signed plan also gets a second visit, ten days after the first and not yet signed. Without
    // plan the list is empty, even if signed is set.
    const plan = s.plan
      ? [
          {
            type: '1',
            planServerTime: date,
            planServerTimeStart: '09: 00',
            planServerTimeEnd: '10: 00',
            signTime: s.signed ? `${date} 09:05:00` : null,
          },
          ...(s.signed
            ? [
                {
                  type: '2',
                  planServerTime: `2025-10-${pad(20 + i, 2)}`,
                  planServerTimeStart: '14: 00',
                  planServerTimeEnd: '15: 00',
                  signTime: null,
                },
              ]
            : []),
        ]
      : []
    // payPending marks only the extra fee as "待支付", which is the status that order/withdraw looks
    // for.
    const payList = s.pay
      ? [
          { amountName: '订单金额', amountStatus: '已支付', amount: s.takingUnitPrice ?? 150 },
          { amountName: '额外费用', amountStatus: s.payPending ? '待支付' : '已支付', amount: s.extraAddAmount ?? 0 },
          { amountName: '优惠券', amountStatus: '已抵扣', amount: 5 },
        ]
      : []
    // The timeline runs newest first, so later steps are put in front and routes[0] is the latest.
    // For i = 0 the entries fall on 2025-10-01 at 08:00, 10:00 and 12:00. The remainder keeps the
    // day between 1 and 7, which fits the fixed "0" before it.
    const routes = [
      { routeTime: `2025-10-0${1 + (i % 7)} 08:00:00`, routeContent: { title: '订单已发布', content: '客户已下单，等待师傅接单' } },
    ]
    if (s.taker)
      routes.unshift({
        routeTime: `2025-10-0${1 + (i % 7)} 10:00:00`,
        routeContent: { title: '师傅已接单', content: '张师傅已接单，等待预约上门时间' },
      })
    // Compared with the latest entry so far, so that a seed title equal to it does not appear
    // twice.
    if (s.title !== routes[0].routeContent.title)
      routes.unshift({
        routeTime: `2025-10-0${1 + (i % 7)} 12:00:00`,
        routeContent: { title: s.title, content: `订单状态：${s.serverStatusName}` },
      })
    // Several fields vary with i: remark runs through a text, an empty string and null for i = 0,
    // 1, 2, and odd orders have no referrer. The address and the latest route are copied, so
    // changing them on the order leaves the seed and the timeline alone. With otherWorker the
    // workerId is a fixed other id, and heldOrder refuses the seed worker.
    const o: DemoOrder = {
      id,
      orderType: s.orderType,
      orderStatus: s.orderStatus,
      orderStatusName: s.orderStatusName,
      serverStatus: s.serverStatus,
      serverStatusName: s.serverStatusName,
      orderRoute: { routeContent: { ...routes[0].routeContent } },
      specificationSnapshot: snapshotOf(cat),
      unitPrice: cat.unitPrice,
      productNum: 1 + (i % 2),
      expectationServerDate: date,
      expectationServerStartTime: '09:00',
      expectationServerEndTime: '12:00',
      addressJson: { ...addr },
      orderNumber: `HJ2025101${pad(i + 1, 7)}`,
      createOrderTime: `2025-10-0${1 + (i % 7)} 08:00:00`,
      userPhone: addr['phone'],
      extraAddAmount: s.extraAddAmount ?? null,
      signTime: s.signed ? `${date} 09:05:00` : null,
      workerId: s.taker ? (s.otherWorker ? '1000000000000000099' : workerId) : null,
      referrerWorkerName: i % 2 === 0 ? '吴师傅' : null,
      remark: i % 3 === 0 ? '家里有老人，请提前电话联系' : i % 3 === 1 ? '' : null,
      supplementImages: {
        userImages: i % 2 === 0 ? [photo('user-1'), photo('user-2')] : [],
        beforeService: Array.from({ length: s.before ?? 0 }, (_, k) => photo(`before-${k + 1}`)),
        afterService: Array.from({ length: s.after ?? 0 }, (_, k) => photo(`after-${k + 1}`)),
      },
      planServerList: plan,
      orderTotalAmount: s.takingUnitPrice ?? 0,
      orderPayInfo: { orderPayList: payList },
      orderFeeRate: 0.006,
      orderInsuranceFee: 2,
      commissionProportion: 0.05,
      settleFeeRate: 0.01,
      settleInvoiceRate: 0.07,
      settlePrice: s.takingUnitPrice ? 128.5 : null,
      completionCode: demoCompletionCode,
      status: s.taker ?? '0',
      orderUserType: '1',
      distance: 2.5 + i,
      remainingOrders: '1',
      _routes: routes,
      _customerPhone: customerPhone,
      _payOrderPending: s.payPending === true,
    }
    // An order nobody took has no orderTakeWorker key at all, rather than a null one.
    if (s.taker)
      o.orderTakeWorker = {
        status: s.taker,
        takingTime: '2025-10-01 10:00:00',
        takingUnitPrice: s.takingUnitPrice ?? 0,
        quotationTime: '2025-10-01 10:30:00',
      }
    // This alone sets only the nested state, without the refund fields on the order itself. If the
    // seed has both states, the block below replaces this object, so the order of the two matters.
    if (s.orderRefundStatus !== undefined) o['orderRefund'] = { refundStatus: s.orderRefundStatus, platformInterfere: '0' }
    if (s.refundStatus !== undefined) {
      o['orderRefund'] = { refundStatus: s.refundStatus, platformInterfere: '0' }
      o['refundStatus'] = s.refundStatus
      o['platformInterfere'] = '0'
      o['refundOrderTime'] = `${date} 08:30:00`
    }
    return o
  })
}

/** A switch set to "fail" (or to a code) makes the call refuse. */
function refuseIfSwitched(state: DemoState, name: string, message: string): void {
  // Unset, null, empty and false let the call go on. "fail" and true refuse with 500; another
  // value becomes the code as text, so 20115 refuses with "20115".
  const v = state.switches[name]
  if (v === undefined || v === null || v === '' || v === false) return
  throw new DemoFail(v === 'fail' || v === true ? 500 : String(v), message)
}

/**
 * Turns a missing order into a refusal, so callers can use the result without a check.
 */
function orderOf(state: DemoState, args: HandlerContext['args']): DemoOrder {
  const o = findOrder(state, args['orderId'])
  if (!o) throw new DemoFail(500, '订单不存在')
  return o
}

/** Only the worker who holds the order acts on it. */
function heldOrder(state: DemoState, args: HandlerContext['args'], user: DemoUser): DemoOrder {
  const o = orderOf(state, args)
  // Both ids are compared as text, so their types need not match.
  if (str(o['workerId']) !== String(user.userId)) throw new DemoFail(500, '无权操作该订单')
  return o
}

/** A new latest entry of the order's timeline. */
function addRoute(o: DemoOrder, title: string, content: string): void {
  // Creates the timeline on orders that came without one. orderRoute repeats the newest entry, so
  // the two have to change together.
  const routes = ((o['_routes'] as unknown[] | undefined) ??= []) as {
    routeTime: string
    routeContent: { title: string; content: string }
  }[]
  routes.unshift({ routeTime: now(), routeContent: { title, content } })
  o['orderRoute'] = { routeContent: { title, content } }
}

/**
 * Whatever is not an array counts as empty, which spares callers the checks for missing fields.
 */
function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

const detail: RouteModule = (api) => {
  api.onReset((state) => {
    // Adds to the list instead of replacing it, so orders already there stay.
    ordersOf(state).push(...detailOrders(state))
  })

  api.get('order/orderDetail', ({ args, state }) => {
    refuseIfSwitched(state, 'orderDetail', '订单详情加载失败，请稍后重试')
    const o = orderOf(state, args)
    // The answer is a new object, so dropping keys leaves the stored order whole. completionCode
    // is held back too, although it has no underscore.
    return Object.fromEntries(Object.entries(o).filter(([k]) => !k.startsWith('_') && k !== 'completionCode'))
  })

  api.post('order/cancelAgree', ({ args, state, user }) => {
    refuseIfSwitched(state, 'cancelAgree', '退单处理失败，请稍后重试')
    const o = heldOrder(state, args, user)
    // Only a pending refund request can be agreed to. The status becomes "5" below, so a second
    // call is refused.
    if (o.orderStatus !== '3') throw new DemoFail(500, '该订单没有待处理的退单申请')
    o.orderStatus = '5'
    o['orderStatusName'] = '已取消'
    o.serverStatus = '11'
    o['serverStatusName'] = '已退单'
    // The refund state is kept twice, here and on the order itself, and both must be updated. The
    // spread keeps the other refund fields and also works when there was no orderRefund yet.
    o['orderRefund'] = { ...((o['orderRefund'] as object | undefined) ?? {}), refundStatus: '1' }
    o['refundStatus'] = '1'
    addRoute(o, '师傅已同意退单', '订单已取消，已支付费用将原路退回')
    return null
  })

  api.post('order/转平台', ({ args, state, user }) => {
    refuseIfSwitched(state, 'zhuanPingTai', '转平台处理失败，请稍后重试')
    const o = heldOrder(state, args, user)
    if (o.orderStatus !== '3') throw new DemoFail(500, '该订单没有待处理的退单申请')
    // orderStatus stays "3", so the request can still be agreed to afterwards.
    o['platformInterfere'] = '1'
    o['orderRefund'] = { ...((o['orderRefund'] as object | undefined) ?? {}), platformInterfere: '1' }
    addRoute(o, '已转平台处理', '平台客服将介入处理退单申请')
    return null
  })

  api.post('order/withdraw', ({ args, state, user }) => {
    refuseIfSwitched(state, 'withdraw', '撤回支付单失败，请稍后重试')
    const o = heldOrder(state, args, user)
    // The flag is cleared next, so the same payment cannot be withdrawn twice.
    if (o['_payOrderPending'] !== true) throw new DemoFail(500, '没有待支付的支付单')
    o['_payOrderPending'] = false
    o['extraAddAmount'] = 0
    const pay = o['orderPayInfo'] as { orderPayList?: Record<string, unknown>[] } | undefined
    // Only entries still waiting for payment change. With paid, waiting and deducted entries, just
    // the middle one becomes "已撤回", and its amount stays as it was.
    for (const e of pay?.orderPayList ?? []) if (e['amountStatus'] === '待支付') e['amountStatus'] = '已撤回'
    addRoute(o, '支付单已撤回', '师傅撤回了待支付的支付单')
    return null
  })

  api.post('order/contactUsers', ({ args, state, user }) => {
    refuseIfSwitched(state, 'contactUsers', '获取客户电话失败，请稍后重试')
    const o = heldOrder(state, args, user)
    const address = o['addressJson'] as Record<string, unknown> | undefined
    // The address phone is used only when the order has no customer phone of its own.
    return str(o['_customerPhone'] ?? address?.['phone'])
  })

  api.post('order/signIn', ({ args, state, user }) => {
    refuseIfSwitched(state, 'signIn', '签到失败，请稍后重试')
    const o = heldOrder(state, args, user)
    // Place and time are checked before anything is written, so a refused sign-in leaves the order
    // as it was.
    if (str(args['longitude']) === '' || str(args['latitude']) === '') throw new DemoFail(500, '未获取到定位信息')
    if (str(args['signTime']) === '') throw new DemoFail(500, '签到时间不能为空')
    const signTime = str(args['signTime'])
    o['signTime'] = signTime
    o.serverStatus = '8'
    o['serverStatusName'] = '服务中'
    // Only the first planned visit receives the time; an order without a plan can be signed in as
    // well.
    const first = list(o['planServerList'])[0] as Record<string, unknown> | undefined
    if (first) first['signTime'] = signTime
    o['_signIn'] = { longitude: str(args['longitude']), latitude: str(args['latitude']), locateType: str(args['locateType']) }
    addRoute(o, '师傅已签到', `师傅已于${signTime}到达服务地址`)
    return null
  })

  api.post('order/uploadServiceImages', ({ args, state, user }) => {
    refuseIfSwitched(state, 'uploadServiceImages', '照片保存失败，请重新上传')
    const o = heldOrder(state, args, user)
    const param = args['supplementImagesParam'] as Record<string, unknown> | undefined
    if (!param || typeof param !== 'object') throw new DemoFail(500, '照片参数错误')
    const images = ((o['supplementImages'] as Record<string, unknown> | undefined) ??= {}) as Record<string, unknown>
    for (const kind of ['beforeService', 'afterService'] as const) {
      // Entries that are not text or are empty are dropped first, so they do not count towards the
      // limit.
      const added = list(param[kind]).filter((u): u is string => typeof u === 'string' && u !== '')
      if (added.length === 0) continue
      const current = list(images[kind])
      // The limit holds for each kind separately and includes photos already stored: 3 stored and
      // 1 new pass, 3 and 2 are refused.
      if (current.length + added.length > 4) throw new DemoFail(500, '最多上传4张照片')
      images[kind] = [...current, ...added]
    }
    return null
  })

  api.post('order/notifyDoorVisit', ({ args, state, user }) => {
    refuseIfSwitched(state, 'notifyDoorVisit', '短信发送失败，请稍后重试')
    const o = heldOrder(state, args, user)
    // One notice per order: the flag is not cleared by any call here. The separate code tells this
    // refusal apart from the general 500.
    if (o['_doorNotified'] === true) throw new DemoFail(500005, '您已发送过通知，不可重复发送。')
    o['_doorNotified'] = true
    return null
  })

  api.post('order/getOrderRouter', ({ args, state }) => {
    refuseIfSwitched(state, 'getOrderRouter', '订单状态加载失败，请稍后重试')
    const o = findOrder(state, args['orderId'])
    // An unknown order gives an empty timeline here, where orderOf would refuse.
    return o ? list(o['_routes']) : []
  })

  api.post('order/cancel', ({ args, state, user }) => {
    refuseIfSwitched(state, 'cancel', '取消订单失败，请稍后重试')
    const o = heldOrder(state, args, user)
    const reason = str(args['reason'])
    if (reason === '') throw new DemoFail(500, '请选择取消原因')
    // Both states must allow it. An order signed in above has serverStatus "8" and passes; a
    // cancelled one has "11" and does not, so cancelling twice is refused.
    if (!['2', '4', '5', '6', '7', '8', '9'].includes(str(o.serverStatus)) || o.orderStatus === '5' || o.orderStatus === '6') {
      throw new DemoFail(500, '当前订单状态不可取消')
    }
    o.orderStatus = '5'
    o['orderStatusName'] = '已取消'
    o.serverStatus = '11'
    o['serverStatusName'] = '已取消'
    o['cancelOrderTime'] = now()
    // The underscore keeps the reason out of the detail answer; the client sees it through the
    // timeline entry.
    o['_cancelReason'] = reason
    addRoute(o, '师傅已取消订单', `取消原因：${reason}`)
    return null
  })
}

const photoColours = ['#8bb8ff', '#ffc27a', '#9de0a0', '#ffa98f', '#c4b5ff']

detail.web = (app) => {
  // Photos of the seed orders: a soft tile with the photo's name.
  app.get('/hbkt-worker-api/demo-images/photo/:name', (c) => {
    const svg = nameTile(c.req.param('name'), { size: 200, colours: photoColours, fontSize: 28, textY: 110 })
    return c.body(svg, 200, svgHeaders)
  })
}

export default detail
