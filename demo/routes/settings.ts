import { DemoFail, page, str, timeText } from '../kit.ts'
import { loadSeed, type DemoState, type DemoUser } from '../state.ts'
import type { RouteModule } from './index.ts'

interface MessageSeed {
  base: string
  types: Record<string, { count: number; templates: { title: string; content: string }[] }>
}

interface DemoMessage {
  id: string
  type: string
  title: string
  content: string
  createTime: string
  read: string
}

interface LogOffCheck {
  moneyEnd: boolean
  orderEnd: boolean
  orderSettlementEnd: boolean
}

interface SettingsStore {
  /** Each worker's messages by userId, newest first within a type. */
  messages: Map<string, DemoMessage[]>
  /** The cancellation verdict by phone; a worker not listed may cancel. */
  logOffCheck: Map<string, LogOffCheck>
}

/** The worker whose cancellation is pending, and one whose account may be cancelled at once. */
export const pendingWorkerPhone = '13800138002'
export const readyWorkerPhone = '13800138003'

function storeOf(state: DemoState): SettingsStore {
  return state.stores['settings'] as SettingsStore
}

/** Messages of every type, enough for several pages of "订单动态" and "结算动态". */
function seedMessages(): DemoMessage[] {
  const seed = loadSeed<MessageSeed>('messages.json')
  const base = new Date(seed.base.replace(' ', 'T')).getTime()
  const out: DemoMessage[] = []
  for (const [type, { count, templates }] of Object.entries(seed.types)) {
    for (let i = 0; i < count; i++) {
      const t = templates[i % templates.length]
      const orderNo = `20251020${String(1000 + i)}`
      out.push({
        // 19 digits: ids the client must keep as text.
        id: `18800000000${type}${String(i + 1).padStart(7, '0')}`,
        type,
        title: t.title,
        content: t.content.replaceAll('%n', orderNo),
        createTime: timeText(new Date(base - (i * 97 + Number(type) * 13) * 60_000)),
        read: i % 3 === 0 ? '1' : '0',
      })
    }
  }
  return out
}

function messagesOf(state: DemoState, user: DemoUser): DemoMessage[] {
  const store = storeOf(state)
  const key = String(user.userId)
  let list = store.messages.get(key)
  if (!list) {
    list = seedMessages()
    store.messages.set(key, list)
  }
  return list
}

function messageType(args: Record<string, unknown>): string {
  const type = str(args['type'])
  if (!['1', '2', '3', '4'].includes(type)) throw new DemoFail(500, '消息类型不正确')
  return type
}

/** Whether an SMS code of this type was asked for this number in this session. */
function codeWasSent(state: DemoState, type: string, phone: string): boolean {
  return state.requests.some((r) => r.path === 'commons/send/code' && r.query['type'] === type && r.query['phone'] === phone)
}

function checkCode(state: DemoState, type: string, phone: string, code: string): void {
  if (code !== state.smsCode || !codeWasSent(state, type, phone)) throw new DemoFail(20500, '验证码错误')
}

function failWhen(state: DemoState, name: string, message: string): void {
  if (state.switches[name] === 'fail') throw new DemoFail(500, message)
}

function worker(phone: string, name: string, userId: string, extra: Record<string, unknown>): DemoUser {
  return {
    userId,
    user: { avatar: '', phone, name },
    realName: name.replace('师傅', '') + '师',
    idNumber: '330106198805051234',
    isAuthentication: '1',
    isAssure: '0',
    isWorkerUnion: '1',
    isVip: '0',
    canCashMoney: '0.00',
    orderMoney: '0.00',
    commissionMoney: '0.00',
    recommendMoney: '0.00',
    nickNameType: '1',
    orderStatus: '0',
    orderSetting: '1',
    isSettlement: '1',
    area: '浙江省杭州市拱墅区',
    address: '莫干山路 100 号',
    longitude: '120.152792',
    latitude: '30.287459',
    headIng: '1',
    vipProbation: '0',
    isSubscribe: '0',
    status: '1',
    userLogOff: null,
    voiceSwitch: '1',
    workerUserId: `HJ2024${userId.slice(-4)}`,
    categoryIdJson: '["1"]',
    ...extra,
  }
}

/**
 * Messages, the settings' spoken-notice switch, WeChat binding, phone change and account
 * cancellation.
 *
 * Seed: every worker gets the same messages (45 order, 23 settlement, 6 exception, 3 system
 * notices); worker 13800138002 has a cancellation pending since three days ago, worker 13800138003
 * may cancel; the seed worker 13800138000 still has orders in service. The SMS code steps need the
 * code of "commons/send/code" (the demo's one code) asked for the same number and type first.
 *
 * Switches: `messageList`, `messageRead`, `messageReadType`, `voiceSwitch`, `wechatBind`,
 * `modifyPhone`, `checkLogOff`, `logoff`, `recallLogoff` "fail"; `checkLogOffReply` a verdict object
 * answered as it stands (texts, booleans or keys left out).
 */
const settings: RouteModule = (api) => {
  api.onReset((state) => {
    const store: SettingsStore = { messages: new Map(), logOffCheck: new Map() }
    state.stores['settings'] = store
    store.logOffCheck.set('13800138000', { moneyEnd: true, orderEnd: false, orderSettlementEnd: true })
    const threeDaysAgo = new Date(Date.now() - 3 * 24 * 3600_000)
    state.users.set(
      pendingWorkerPhone,
      worker(pendingWorkerPhone, '王师傅', '1000000000000000003', { status: '2', userLogOff: { logOffTime: timeText(threeDaysAgo) } }),
    )
    state.users.set(readyWorkerPhone, worker(readyWorkerPhone, '赵师傅', '1000000000000000004', {}))
  })

  api.post('info/getMessageList', ({ args, state, user }) => {
    failWhen(state, 'messageList', '消息加载失败，请稍后重试')
    const type = messageType(args)
    return page(
      messagesOf(state, user).filter((m) => m.type === type),
      args,
    )
  })

  api.get('info/messageRead', ({ args, state, user }) => {
    failWhen(state, 'messageRead', '操作失败')
    const found = messagesOf(state, user).find((m) => m.id === str(args['id']))
    if (!found) throw new DemoFail(500, '消息不存在')
    found.read = '1'
    return null
  })

  api.get('info/messageReadType', ({ args, state, user }) => {
    failWhen(state, 'messageReadType', '操作失败，请稍后重试')
    const type = messageType(args)
    for (const m of messagesOf(state, user)) if (m.type === type) m.read = '1'
    return null
  })

  api.get('info/setVoiceSwitch', ({ args, state, user }) => {
    failWhen(state, 'voiceSwitch', '设置失败，请稍后重试')
    const value = str(args['voiceSwitch'])
    if (value !== '0' && value !== '1') throw new DemoFail(500, '参数错误')
    user['voiceSwitch'] = value
    return null
  })

  api.get('info/getWechatInfo', ({ args, state, user }) => {
    failWhen(state, 'wechatBind', '微信绑定失败，请稍后重试')
    // The WeChat stand-in hands out "wx-auth-<nickname>" as its authorisation code.
    const m = /^wx-auth-(.+)$/.exec(str(args['code']))
    if (!m) throw new DemoFail(500, '微信授权已失效，请重新授权')
    user['wxNickName'] = decodeURIComponent(m[1])
    return null
  })

  api.get('myhome/modify/phone', ({ args, state, user }) => {
    failWhen(state, 'modifyPhone', '手机号修改失败，请稍后重试')
    const newPhone = str(args['newPhone'])
    const oldPhone = user.user.phone
    if (!/^1\d{10}$/.test(newPhone)) throw new DemoFail(500, '手机号格式不正确')
    if (newPhone === oldPhone) throw new DemoFail(500, '新手机号不能与当前手机号相同')
    if (state.users.has(newPhone)) throw new DemoFail(500, '该手机号已注册')
    checkCode(state, '4', newPhone, str(args['newCode']))
    user.user = { ...user.user, phone: newPhone }
    state.users.delete(oldPhone)
    state.users.set(newPhone, user)
    // The worker stays signed in: every token of the old number now names the new one.
    for (const t of state.tokens.values()) if (t.phone === oldPhone) t.phone = newPhone
    return null
  })

  api.post('info/checkLogOff', ({ state, user }) => {
    failWhen(state, 'checkLogOff', '注销条件查询失败')
    const override = state.switches['checkLogOffReply']
    if (override && typeof override === 'object') return override
    return storeOf(state).logOffCheck.get(user.user.phone) ?? { moneyEnd: true, orderEnd: true, orderSettlementEnd: true }
  })

  api.get('myhome/logoff', ({ args, state, user }) => {
    failWhen(state, 'logoff', '注销申请提交失败，请稍后重试')
    const verdict = storeOf(state).logOffCheck.get(user.user.phone)
    if (verdict && !(verdict.moneyEnd && verdict.orderEnd && verdict.orderSettlementEnd))
      throw new DemoFail(500, '当前账号暂不满足注销条件')
    if (str(user['isAuthentication']) !== '1') throw new DemoFail(500, '请先完成身份认证')
    checkCode(state, '3', user.user.phone, str(args['smsCode']))
    user['status'] = '2'
    user['userLogOff'] = { logOffTime: timeText(new Date()) }
    return null
  })

  api.get('myhome/recallLogoff', ({ state, user }) => {
    failWhen(state, 'recallLogoff', '撤回失败，请稍后重试')
    if (str(user['status']) !== '2') throw new DemoFail(500, '账号未处于注销中')
    user['status'] = '1'
    user['userLogOff'] = null
    return null
  })
}

settings.web = (app, stateFor) => {
  // The worker follows the service account inside WeChat, outside the client: tests and the demo
  // mark it here.
  app.post('/hbkt-worker-api/demo/wx-subscribe', async (c) => {
    const { phone, isSubscribe } = (await c.req.json()) as { phone: string; isSubscribe?: string }
    const u = stateFor(c).users.get(phone)
    if (!u) return c.json({ ok: false }, 404)
    u['isSubscribe'] = isSubscribe ?? '1'
    return c.json({ ok: true })
  })
}

export default settings
