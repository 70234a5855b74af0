import { createHmac, randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { DemoFail, nameTile, page, str, svgHeaders, timeText, type Args, type HandlerContext } from '../kit.ts'
import { loadSeed, type DemoState, type DemoUser } from '../state.ts'
import type { RouteModule } from './index.ts'

interface PlanSeed {
  id: number | string
  name: string
  price: number | string
  cycle: number | string
  cycleType: number | string
  description: string
  productId: string
}

interface InviteSeed {
  invitedUserType: number
  name: string
  avatar: string | null
  /** Days before today on which the invitee registered. */
  dayOffset: number
}

interface VipSeed {
  plans: PlanSeed[]
  payOrder: { appid: string; partnerId: string; packageVal: string }
  payResult: { errCode: number; errStr?: string }
  invitesOf: string
  invites: InviteSeed[]
}

/** A WeChat Pay order the demo made for a plan, and what became of it. */
interface PayOrder {
  prepayId: string
  sign: string
  phone: string
  vipId: string
  status: 'open' | 'paid' | 'closed'
}

export interface InviteRecord {
  id: string
  workerId: string
  invitedUserId: string
  invitedUserType: number
  name: string
  avatar?: string
  inviteTime: string
  state: number
  createTime: string
  updateTime: string
  /** Days before today; the period filters read it. */
  _dayOffset: number
}

export interface VipStore {
  plans: PlanSeed[]
  orders: Map<string, PayOrder>
  /** Invitation records by the inviting worker's phone. */
  invites: Map<string, InviteRecord[]>
  feedback: (Args & { phone: string })[]
}

/** The demo's signing key of payment orders (the platform's merchant key never leaves its server). */
const signKey = 'demo-merchant-key'

export function vipStore(state: DemoState): VipStore {
  return state.stores['vip'] as VipStore
}

function seed(): VipSeed {
  return loadSeed<VipSeed>('vip.json')
}

function phoneOf(user: DemoUser): string {
  return user.user.phone
}

function inviteRecords(state: DemoState, s: VipSeed): Map<string, InviteRecord[]> {
  const inviter = state.users.get(s.invitesOf)
  const records = s.invites.map((e, i): InviteRecord => {
    const at = new Date(Date.now() - Number(e.dayOffset) * 24 * 3600_000)
    at.setHours(9 + (i % 8), (i * 7) % 60, 0, 0)
    const time = timeText(at)
    return {
      id: String(7000 + i),
      workerId: str(inviter?.userId),
      invitedUserId: String(8000 + i),
      invitedUserType: Number(e.invitedUserType),
      name: e.name,
      ...(e.avatar ? { avatar: `/hbkt-worker-api/demo-images/avatar/${e.avatar}.svg` } : {}),
      inviteTime: time,
      state: 1,
      createTime: time,
      updateTime: time,
      _dayOffset: Number(e.dayOffset),
    }
  })
  return new Map([[s.invitesOf, records]])
}

/** The records of one period: "0" today, "1" yesterday, "2" the last three days, "6" this week. */
function inPeriod(r: InviteRecord, time: string): boolean {
  switch (time) {
    case '0':
      return r._dayOffset === 0
    case '1':
      return r._dayOffset === 1
    case '2':
      return r._dayOffset <= 2
    case '6':
      return r._dayOffset <= 6
    default:
      return true
  }
}

function withoutDemoFields(r: InviteRecord): Omit<InviteRecord, '_dayOffset'> {
  const copy: Partial<InviteRecord> = { ...r }
  delete copy._dayOffset
  return copy as Omit<InviteRecord, '_dayOffset'>
}

function signOf(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHmac('sha256', signKey).update(text).digest('hex').toUpperCase()
}

/** A paid plan extends the membership from its end (or from now when it has lapsed). */
function extendMembership(user: DemoUser, plan: PlanSeed): void {
  const end = Date.parse(str(user['vipEndTime']).replace(' ', 'T'))
  const from = Number.isFinite(end) && end > Date.now() ? new Date(end) : new Date()
  const cycle = Math.max(1, Number(plan.cycle) || 1)
  if (str(plan.cycleType) === '1') from.setFullYear(from.getFullYear() + cycle)
  else from.setMonth(from.getMonth() + cycle)
  user['isVip'] = '1'
  user['vipEndTime'] = timeText(from)
}

function ownUrl(c: HandlerContext['c'], path: string): string {
  return new URL(path, c.req.url).href
}

/**
 * Membership plans and their WeChat Pay orders, the invitation QR code and records, feedback and
 * the alliance plan. The demo also plays WeChat's server: the browser stand-in of WeChat asks
 * "demo/wxpay" how a payment of an order made here ends (seed "payResult", or the switch below)
 * and a paid order extends the worker's membership, as the platform's payment notice would.
 *
 * Switches: `vipList` "fail" | "empty"; `vipBuy` "fail"; `wxPay` "cancel" | "fail" | "error"
 * (the next payments end with -2, -1 with a message, -1 without one); `inviteQRCode` "fail" |
 * "noComma"; `inviteList` "fail"; `addFeedback` "fail"; `joinWorkerUnion` "fail".
 */
const vip: RouteModule = (api) => {
  api.onReset((state) => {
    const s = seed()
    const store: VipStore = { plans: s.plans, orders: new Map(), invites: inviteRecords(state, s), feedback: [] }
    state.stores['vip'] = store
  })

  api.post('info/inviteQRCode', async ({ state, user, c }) => {
    const mode = str(state.switches['inviteQRCode'])
    if (mode === 'fail') throw new DemoFail(500, '邀请二维码生成失败')
    const target = ownUrl(c, `/hbkt-worker-api/web/invite.html?inviteCode=${encodeURIComponent(str(user['workerUserId']))}`)
    const uri = await QRCode.toDataURL(target, { margin: 1, width: 240, errorCorrectionLevel: 'M' })
    // The code travels in the envelope's message, not its data.
    return c.json({ success: true, code: 200, message: mode === 'noComma' ? 'data:image/png;base64' : uri, data: null })
  })

  api.post('info/inviteList', ({ args, state, user }) => {
    if (state.switches['inviteList'] === 'fail') throw new DemoFail(500, '邀请记录加载失败')
    const type = str(args['type'])
    const time = str(args['time'])
    const all = (vipStore(state).invites.get(phoneOf(user)) ?? []).filter((r) => str(r.invitedUserType) === type && inPeriod(r, time))
    const reply = page(all, args)
    return { ...reply, list: reply.list.map(withoutDemoFields) }
  })

  api.post('commons/addFeedback', ({ args, state, user }) => {
    if (state.switches['addFeedback'] === 'fail') throw new DemoFail(500, '提交失败，请稍后再试')
    if (str(args['userName']) === '' || str(args['contactInfo']) === '') throw new DemoFail(500, '请填写称呼和联系方式')
    if (str(args['problemType']) === '') throw new DemoFail(500, '请选择问题类型')
    vipStore(state).feedback.push({ ...args, phone: phoneOf(user) })
    return null
  })

  api.get('info/joinWorkerUnion', ({ state, user }) => {
    if (state.switches['joinWorkerUnion'] === 'fail') throw new DemoFail(500, '加入失败，请稍后再试')
    user['isWorkerUnion'] = '1'
    return null
  })

  api.get('vip/buyVipAndroid', ({ args, state, user }) => {
    if (state.switches['vipBuy'] === 'fail') throw new DemoFail(500, '下单失败，请稍后再试')
    if (str(args['userDeviceType']) !== '2') throw new DemoFail(500, '设备类型不正确')
    const vipId = str(args['vipId'])
    if (vipId === '') throw new DemoFail(500, '请选择会员套餐')
    if (!vipStore(state).plans.some((p) => str(p.id) === vipId)) throw new DemoFail(500, '会员套餐不存在')
    const { appid, partnerId, packageVal } = seed().payOrder
    const fields = {
      appid,
      partnerId,
      prepayId: `wx${Date.now()}${randomBytes(4).toString('hex')}`,
      packageVal,
      nonceStr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
    const sign = signOf(fields)
    vipStore(state).orders.set(fields.prepayId, { prepayId: fields.prepayId, sign, phone: phoneOf(user), vipId, status: 'open' })
    return { ...fields, sign }
  })

  // WeChat's side of a payment, asked by the browser stand-in (it has no token of the platform).
  api.post(
    'demo/wxpay',
    ({ args, state }) => {
      const order = vipStore(state).orders.get(str(args['prepayId']))
      if (!order || order.sign !== str(args['sign'])) return { errCode: -1, errStr: '订单信息有误' }
      if (order.status !== 'open') return { errCode: -1, errStr: '该订单已支付或已关闭' }
      const mode = str(state.switches['wxPay'])
      const seeded = seed().payResult
      const result: { errCode: number; errStr?: string } =
        mode === 'cancel'
          ? { errCode: -2 }
          : mode === 'fail'
            ? { errCode: -1, errStr: '支付失败，余额不足' }
            : mode === 'error'
              ? { errCode: -1 }
              : { errCode: Number(seeded.errCode), ...(seeded.errStr ? { errStr: seeded.errStr } : {}) }
      if (result.errCode === 0) {
        const user = state.users.get(order.phone)
        const plan = vipStore(state).plans.find((p) => str(p.id) === order.vipId)
        if (user && plan) extendMembership(user, plan)
        order.status = 'paid'
      }
      return result
    },
    { auth: false },
  )
}

const avatarColours = ['#7aa7ff', '#ffb36b', '#74cf8e', '#ff8f7a', '#b49cff']

vip.web = (app) => {
  app.get('/hbkt-worker-api/web/workerPlan', (c) =>
    c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>匠人同盟创收计划</title></head>` +
        `<body style="font-family:sans-serif;padding:16px;line-height:1.7;color:#333"><h2 style="color:#3370ff">匠人同盟创收计划</h2>` +
        `<p>加入匠人同盟，邀请客户、商家和师傅使用禾嘉乐居，即可获得持续的推荐收益。</p>` +
        `<ol><li>邀请的用户下单，您获得订单推荐奖励；</li><li>邀请的师傅完成订单，您获得服务分成；</li><li>收益每月结算，可随时提现。</li></ol>` +
        `<p style="color:#999">本页为演示平台提供的计划介绍。</p></body></html>`,
    ),
  )
  // Invitees' avatars: a round tile with an initial.
  app.get('/hbkt-worker-api/demo-images/avatar/:name', (c) => {
    const svg = nameTile(c.req.param('name'), {
      size: 100,
      colours: avatarColours,
      fontSize: 40,
      textY: 64,
      label: (name) => name.slice(0, 1).toUpperCase(),
    })
    return c.body(svg, 200, svgHeaders)
  })
}

export default vip

/** The plans for sale ("vip/getVipList" with any "deviceType" but the trial's "4"). */
export function vipPlans({ state }: HandlerContext): unknown[] {
  const mode = str(state.switches['vipList'])
  if (mode === 'fail') throw new DemoFail(500, '会员套餐获取失败')
  if (mode === 'empty') return []
  return vipStore(state).plans
}
