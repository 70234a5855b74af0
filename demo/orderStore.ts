import type { DemoState } from './state.ts'
import { loadSeed } from './state.ts'

/**
 * One order as the platform keeps it: the keys of the order-detail reply, the keys only the list
 * rows carry (status, orderUserType, distance, remainingOrders, userAddress, refund and closing
 * times) and the demo's own bookkeeping under keys beginning with "_".
 */
export type DemoOrder = Record<string, unknown> & {
  id: string
  orderType: string
  orderStatus: string
  serverStatus: string
  orderTakeWorker?: Record<string, unknown> | null
  _hall?: string[]
  _notInterested?: string[]
}

/** Hall list keys in `_hall`: the "type" values of "order/takePorkerPageV2", and the recommended list. */
export const HallList = { nearby: '2', city: '1', customer: '3', recommend: 'recommend' } as const

export function ordersOf(state: DemoState): DemoOrder[] {
  return (state.stores['orders'] ??= []) as DemoOrder[]
}

export function findOrder(state: DemoState, id: unknown): DemoOrder | undefined {
  const key = id === undefined || id === null ? '' : String(id)
  return ordersOf(state).find((o) => o.id === key)
}

/** The record without the demo's bookkeeping: what the detail sends. */
export function publicOrder(o: DemoOrder): Record<string, unknown> {
  return Object.fromEntries(Object.entries(o).filter(([k]) => !k.startsWith('_')))
}

const summaryKeys = [
  'orderType',
  'orderUserType',
  'orderStatus',
  'serverStatus',
  'specificationSnapshot',
  'productNum',
  'userAddress',
  'addressJson',
  'distance',
  'expectationServerDate',
  'expectationServerStartTime',
  'expectationServerEndTime',
  'planServerTimeStart',
  'planServerTimeEnd',
  'workerPlanServerTime',
  'cancelOrderTime',
  'refundOrderTime',
  'endOrderTime',
  'completionTime',
  'takingUnitPrice',
  'orderTakeWorker',
  'extraAddAmount',
  'refundStatus',
  'platformInterfere',
  'approvalRefundTime',
  'remainingOrders',
] as const

/** The list-row form of an order, as every order list sends it. */
export function summaryOf(o: DemoOrder): Record<string, unknown> {
  const out: Record<string, unknown> = { orderId: o.id }
  const taker = o.orderTakeWorker
  out['status'] = o['status'] ?? (taker && typeof taker === 'object' ? taker['status'] : undefined) ?? '0'
  for (const k of summaryKeys) if (o[k] !== undefined) out[k] = o[k]
  return out
}

interface Category {
  categoryIcon: string
  serverTypeName: string
  categoryName: string
  categorySpecificationName: string
  unitPrice: unknown
}
type Address = Record<string, string>
interface WorkerOrderSeed {
  serverStatus: string
  serverStatusName: string
  orderStatus: string
  orderStatusName: string
  takeStatus?: string
  status?: string
  plan?: boolean
  signed?: boolean
  takingUnitPrice?: number
  extraAddAmount?: number
  completionTime?: string
  refundStatus?: string
  platformInterfere?: string
  refundOrderTime?: string
  approvalRefundTime?: string
  cancelOrderTime?: string
  endOrderTime?: string
}
interface OrderSeed {
  categories: Category[]
  addresses: Address[]
  hall: { nearby: number; city: number; customer: number; recommend: number }
  feed: { city: string; name: string }[]
  workerOrders: WorkerOrderSeed[]
}

let seedCache: OrderSeed | undefined
export function orderSeed(): OrderSeed {
  return (seedCache ??= loadSeed<OrderSeed>('orders.json'))
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** A wished date in the week after 2025-10-08, so every run shows the same texts. */
/** The category as an order carries it (the platform's "specificationSnapshot"). */
export function snapshotOf(cat: Category): Record<string, unknown> {
  return {
    categoryIcon: cat.categoryIcon,
    serverTypeName: cat.serverTypeName,
    categoryName: cat.categoryName,
    categorySpecificationName: cat.categorySpecificationName,
  }
}

function day(i: number): string {
  return `2025-10-${pad(8 + (i % 7), 2)}`
}

/** The fields every seeded order starts from; each subsystem's seed then sets its state. */
export function baseOrder(id: string, n: number, cat: Category, addr: Address): DemoOrder {
  const morning = n % 2 === 0
  const productNum = 1 + (n % 3)
  return {
    id,
    orderType: n % 3 === 0 ? '1' : '2',
    orderStatus: '0',
    orderStatusName: '待接单',
    serverStatus: '1',
    serverStatusName: '待接单',
    orderRoute: { routeContent: { title: '订单已发布', content: '客户已下单，等待师傅接单' } },
    specificationSnapshot: snapshotOf(cat),
    unitPrice: cat.unitPrice,
    productNum,
    expectationServerDate: day(n),
    expectationServerStartTime: morning ? '09:00' : '14:00',
    expectationServerEndTime: morning ? '12:00' : '18:00',
    addressJson: { ...addr },
    orderNumber: `HJ202510${pad(n, 8)}`,
    createOrderTime: `2025-10-0${1 + (n % 7)} ${pad(8 + (n % 10), 2)}:${pad((n * 7) % 60, 2)}:00`,
    userPhone: addr['phone'],
    extraAddAmount: null,
    signTime: null,
    workerId: null,
    referrerWorkerName: n % 4 === 0 ? '吴师傅' : null,
    remark: n % 5 === 0 ? '家里有老人，请提前电话联系' : '',
    supplementImages: { userImages: [], beforeService: [], afterService: [] },
    planServerList: [],
    orderTotalAmount: n % 3 === 0 ? 0 : Number(cat.unitPrice) * productNum,
    orderPayInfo: { orderPayList: [] },
    orderFeeRate: 0.006,
    orderInsuranceFee: 2,
    commissionProportion: 0.05,
    settleFeeRate: 0.01,
    settleInvoiceRate: 0.07,
    settlePrice: null,
    _routes: [{ routeTime: `2025-10-0${1 + (n % 7)} 08:00:00`, routeContent: { title: '订单已发布', content: '客户已下单，等待师傅接单' } }],
    _notInterested: [],
  }
}

/** A waiting order of the hall. */
export function hallOrder(n: number, lists: string[], distance: number): DemoOrder {
  const seed = orderSeed()
  const cat = seed.categories[n % seed.categories.length]
  // Hangzhou addresses only: the sixth address is another city (recommended orders use it).
  const addr = lists.includes(HallList.recommend) && n % 2 === 1 ? seed.addresses[5] : seed.addresses[n % 5]
  const o = baseOrder(`17900000000001${pad(n, 5)}`, n, cat, addr)
  const remaining = n % 7 === 6 ? '0' : String(1 + (n % 3))
  o['status'] = remaining === '0' ? '1' : '0'
  o['orderUserType'] = n % 2 === 0 ? '1' : '2'
  o['distance'] = distance
  o['remainingOrders'] = remaining
  // Some platforms' rows carry the address twice; a missing phone falls back to "addressJson".
  if (n % 3 === 1) {
    const copy: Address = { ...addr }
    if (n % 6 === 1) delete copy['phone']
    o['userAddress'] = copy
  }
  o._hall = lists
  return o
}

/** The seed worker's own orders in every state the order lists show. */
function workerOrders(workerId: string): DemoOrder[] {
  const seed = orderSeed()
  return seed.workerOrders.map((w, j) => {
    const n = 900 + j
    const o = baseOrder(`17900000000009${pad(j, 5)}`, n, seed.categories[j % seed.categories.length], seed.addresses[j % 5])
    o.orderStatus = w.orderStatus
    o['orderStatusName'] = w.orderStatusName
    o.serverStatus = w.serverStatus
    o['serverStatusName'] = w.serverStatusName
    o['orderUserType'] = j % 2 === 0 ? '1' : '2'
    o['distance'] = Math.round((1.5 + j * 1.3) * 10) / 10
    o['remainingOrders'] = '0'
    o['workerId'] = workerId
    o.orderTakeWorker = {
      status: w.takeStatus ?? '1',
      takingTime: `2025-10-0${1 + (j % 7)} 10:00:00`,
      takingUnitPrice: w.takingUnitPrice ?? null,
      quotationTime: w.takeStatus === '2' ? null : `2025-10-0${1 + (j % 7)} 10:30:00`,
    }
    if (w.status) o['status'] = w.status
    if (w.plan) {
      const d = day(j)
      o['planServerTimeStart'] = `${d} 08:00:00`
      o['planServerTimeEnd'] = `${d} 10:00:00`
      o['planServerList'] = [{ type: '1', planServerTime: d, planServerTimeStart: `${d} 08:00:00`, planServerTimeEnd: `${d} 10:00:00`, signTime: w.signed ? `${d} 08:05:00` : null }]
    }
    if (w.signed) o['signTime'] = `${day(j)} 08:05:00`
    if (w.extraAddAmount !== undefined) o['extraAddAmount'] = w.extraAddAmount
    if (w.takingUnitPrice !== undefined) o['orderTotalAmount'] = w.takingUnitPrice
    for (const k of ['completionTime', 'refundStatus', 'platformInterfere', 'refundOrderTime', 'approvalRefundTime', 'cancelOrderTime', 'endOrderTime'] as const) {
      if (w[k] !== undefined) o[k] = w[k]
    }
    if (w.refundStatus !== undefined) o['orderRefund'] = { refundStatus: w.refundStatus, platformInterfere: w.platformInterfere ?? '0' }
    return o
  })
}

/**
 * The seed: the hall's waiting orders (nearby orders are in the same-city list too), the
 * recommended ones, `longList` more nearby orders for long-list measurements, and the seed worker's
 * own orders.
 */
export function seedOrders(state: DemoState): void {
  const seed = orderSeed()
  const orders = ordersOf(state)
  let n = 0
  for (let i = 0; i < seed.hall.nearby; i++, n++) orders.push(hallOrder(n, [HallList.nearby, HallList.city], Math.round((0.6 + ((i * 3.7) % 38)) * 10) / 10))
  for (let i = 0; i < seed.hall.city; i++, n++) orders.push(hallOrder(n, [HallList.city], Math.round((12 + ((i * 5.3) % 70)) * 10) / 10))
  for (let i = 0; i < seed.hall.customer; i++, n++) orders.push(hallOrder(n, [HallList.customer, HallList.city], 4.2 + i))
  for (let i = 0; i < seed.hall.recommend; i++, n++) orders.push(hallOrder(n, [HallList.recommend], Math.round((60 + i * 23.5) * 10) / 10))
  const extra = state.options.longList ?? 0
  for (let i = 0; i < extra; i++, n++) orders.push(hallOrder(n, [HallList.nearby, HallList.city], Math.round((1 + ((i * 2.9) % 45)) * 10) / 10))
  const worker = state.users.get('13800138000')
  if (worker) orders.push(...workerOrders(String(worker.userId)))
}
