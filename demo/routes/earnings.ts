/*
 * Keeps settlement accounts, income, withdrawals and certificates per worker in the state's
 * "earnings" store and answers the calls that list or change them. The reset hook has to run
 * first: it creates the store and the certificate kinds and then fills in the seed worker. Other
 * workers start with an empty record, made on first use by earningsOf. Income and withdrawals are
 * sorted once when seeded, so their handlers only filter by period and cut pages. Pending
 * settlement is instead worked out from the shared orders on each call.
 */
import { stringify } from 'lossless-json'
import { DemoFail, inPeriod, pageOfRows, str, timeText, type HandlerContext } from '../kit.ts'
import { ordersOf, summaryOf, type DemoOrder } from '../orderStore.ts'
import { loadSeed, type DemoState, type DemoUser } from '../state.ts'
import type { RouteModule } from './index.ts'

/** The period test of the lists, kept here for the tests that import it from this module. */
export { inPeriod } from '../kit.ts'

/**
 * Earnings, settlement accounts and certificates. Every call answers for the worker of the token
 * only: a "userId" or "workerId" that the client sends is never read.
 * Switches (POST /demo/switch): "earnings:<path>" refuses that call, with the code it holds ("fail":
 * 500), e.g. {"earnings:info/setDefault": "fail"}.
 */

interface EarningsSeed {
  banks: string[]
  accounts: { cardNumber: string; openingBank: string; isDefault: string; state: string }[]
  income: {
    /**
     * fuWu, fenCheng and tuiJian are the numbers of rows to build. The arrays are cycled through
     * by index, so they may be shorter than these counts but not empty.
     */
    fuWu: number
    fenCheng: number
    tuiJian: number
    daysAgo: number[]
    categories: string[]
    amounts: Record<string, unknown>[]
    customers: string[]
    workers: string[]
  }
  withdrawals: { count: number; daysAgo: number[]; amounts: Record<string, unknown>[]; statuses: string[] }
  certificates: { name: string; icon: string; details: unknown; uploaded?: boolean }[]
}

type Row = Record<string, unknown>

interface WorkerEarnings {
  accounts: Row[]
  income: { fuWu: Row[]; fenCheng: Row[]; tuiJian: Row[] }
  withdrawals: Row[]
  /** The worker's saved certificate descriptions, by certificate kind id. */
  certificates: Map<string, string>
}

interface EarningsStore {
  /**
   * Keyed by userId as text.
   */
  byWorker: Map<string, WorkerEarnings>
  kinds: Row[]
  /**
   * The last number handed out by newId, not the one to come.
   */
  nextId: number
}

const seedWorkerPhone = '13800138000'

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

function store(state: DemoState): EarningsStore {
  // There is no check for a missing store, so nothing may call this before the reset hook has set
  // it.
  return state.stores['earnings'] as EarningsStore
}

function earningsOf(state: DemoState, user: DemoUser): WorkerEarnings {
  const s = store(state)
  const key = String(user.userId)
  let e = s.byWorker.get(key)
  // The new record is stored before it is returned, so what a handler changes on it is kept for
  // later calls.
  if (!e) {
    e = { accounts: [], income: { fuWu: [], fenCheng: [], tuiJian: [] }, withdrawals: [], certificates: new Map() }
    s.byWorker.set(key, e)
  }
  return e
}

function newId(state: DemoState): string {
  const s = store(state)
  // One counter serves accounts, income and withdrawals alike, so their ids never collide. It is
  // raised before use: after a reset the first id is 1793 followed by fourteen zeros and a 1.
  s.nextId += 1
  return `1793${pad(s.nextId, 15)}`
}

function refuseIfSwitched(state: DemoState, path: string): void {
  // The path is part of the switch name, so each call is refused separately. "fail" and true give
  // 500, another value is passed on as the code in text form.
  const v = state.switches['earnings:' + path]
  if (v === undefined || v === null || v === '' || v === false) return
  throw new DemoFail(v === 'fail' || v === true ? 500 : String(v), '服务繁忙，请稍后再试')
}

/**
 * b comes before a, which puts the latest first. Comparing as text works only while the times
 * share one fixed-width layout with the year in front.
 */
const byTimeDesc = (key: string) => (a: Row, b: Row) => str(b[key]).localeCompare(str(a[key]))

function seedWorker(state: DemoState, seed: EarningsSeed, user: DemoUser): void {
  const e = earningsOf(state, user)
  const workerId = String(user.userId)
  const now = Date.now()
  // Takes a number of days from the list and moves rows apart by steps of 37 minutes: i = 2 lies
  // days[2] days and 74 minutes back. The single "now" keeps all rows relative to the same moment.
  const at = (days: number[], i: number) => timeText(new Date(now - days[i % days.length] * 86_400_000 - (i % 9) * 37 * 60_000))

  // Accounts come first because the withdrawals below take their bank and card number from them.
  for (const a of seed.accounts) {
    e.accounts.push({
      id: newId(state),
      workerId,
      cardNumber: a.cardNumber,
      openingBank: a.openingBank,
      realName: user['realName'],
      idNumber: user['idNumber'],
      isDefault: a.isDefault,
      state: a.state,
    })
  }

  const inc = seed.income
  // The seed amounts are spread into the row, and the keys written after them win over equal names
  // in the seed.
  for (let i = 0; i < inc.fuWu; i++) {
    const amounts = inc.amounts[i % inc.amounts.length]
    e.income.fuWu.push({
      id: newId(state),
      workerId,
      orderId: `17920000000000${pad(i, 5)}`,
      categoryName: inc.categories[i % inc.categories.length],
      ...amounts,
      settlementTime: at(inc.daysAgo, i),
      settlementNo: `JS2025${pad(100000 + i, 8)}`,
      settlementType: '1',
      settlementStatus: '1',
      state: '1',
      createTime: at(inc.daysAgo, i),
    })
  }
  // One record the platform sent without its amounts and number.
  delete e.income.fuWu[inc.fuWu - 1]?.['income']
  // Done before the sort, while the last index is still the last row built. The "?." covers a seed
  // with no such rows.
  delete e.income.fuWu[inc.fuWu - 1]?.['settlementNo']
  // The income of these rows is the commission of the amounts entry. The types alternate between
  // "1" and "2", and i + 1 shifts the times against the list above.
  for (let i = 0; i < inc.fenCheng; i++) {
    const amounts = inc.amounts[i % inc.amounts.length]
    e.income.fenCheng.push({
      id: newId(state),
      workerId,
      orderNumber: `HJ2025${pad(200000 + i, 8)}`,
      payUserId: `18000000000000${pad(i, 5)}`,
      payUserName: inc.customers[i % inc.customers.length],
      serverWorkerId: `10000000000000001${pad(i, 2)}`,
      serverWorkerName: inc.workers[i % inc.workers.length],
      type: i % 2 === 0 ? '1' : '2',
      income: amounts['commission'],
      settlementTime: at(inc.daysAgo, i + 1),
    })
  }
  // The first row carries its income as a number and the others as text, so both forms reach the
  // client.
  for (let i = 0; i < inc.tuiJian; i++) {
    e.income.tuiJian.push({
      id: newId(state),
      workerId,
      serverWorkerId: `10000000000000002${pad(i, 2)}`,
      serverWorkerName: inc.workers[(i + 1) % inc.workers.length],
      income: i === 0 ? 50 : '20.00',
      settlementTime: at(inc.daysAgo, i + 2),
    })
  }
  for (const list of Object.values(e.income)) list.sort(byTimeDesc('settlementTime'))

  const w = seed.withdrawals
  // Status "0" leaves paymentTime null, and only status "1" fills postingTime. Without accounts
  // the bank and card number fall back to empty text.
  for (let i = 0; i < w.count; i++) {
    const status = w.statuses[i % w.statuses.length]
    const time = at(w.daysAgo, i)
    const account = e.accounts[i % e.accounts.length]
    e.withdrawals.push({
      id: newId(state),
      workerId,
      accountPeriod: time.slice(0, 7),
      ...w.amounts[i % w.amounts.length],
      withdrawalTime: time,
      payer: '杭州禾嘉乐居科技有限公司',
      paymentTime: status === '0' ? null : time,
      payeeUser: user['realName'],
      payeeBank: account?.['openingBank'] ?? '',
      payeeAccount: str(account?.['cardNumber']).replace(/\s/g, ''),
      postingTime: status === '1' ? time : '',
      status,
      cashNo: `TX2025${pad(300000 + i, 8)}`,
      state: '1',
      createTime: time,
    })
  }
  e.withdrawals.sort(byTimeDesc('withdrawalTime'))
  // One withdrawal whose fees the platform left out.
  const last = e.withdrawals[e.withdrawals.length - 1]
  // After the sort the last row is the oldest withdrawal. The seed needs at least one, as the row
  // is used without a check.
  delete last['taxFee']
  delete last['handlingFee']

  // Kinds and seed certificates are matched by position, which holds because the reset hook builds
  // the kinds from the same list in the same order. An uploaded one starts with the kind's own
  // details as the worker's text.
  store(state).kinds.forEach((kind, i) => {
    if (seed.certificates[i]?.uploaded) e.certificates.set(str(kind['id']), str(kind['details']))
  })
}

/**
 * Searches the caller's record only, so another worker's account id is refused just like an
 * unknown one.
 */
function accountOf(e: WorkerEarnings, id: unknown): Row {
  const a = e.accounts.find((x) => x['id'] === str(id))
  if (!a) throw new DemoFail(500, '银行账户不存在')
  return a
}

const earnings: RouteModule = (api) => {
  api.onReset((state) => {
    const seed = loadSeed<EarningsSeed>('earnings.json')
    const s: EarningsStore = { byWorker: new Map(), kinds: [], nextId: 0 }
    // The store must be in the state before seedWorker runs, since earningsOf and newId read it
    // from there.
    state.stores['earnings'] = s
    // Ids count from "1" in seed order. The details are kept as JSON text, and stringify from
    // lossless-json writes its number objects back digit for digit.
    s.kinds = seed.certificates.map((c, i) => ({ id: String(i + 1), icon: c.icon, name: c.name, details: stringify(c.details) ?? '' }))
    const worker = state.users.get(seedWorkerPhone)
    if (worker) seedWorker(state, seed, worker)
  })

  // Settlement accounts
  api.get('info/getSettlement', ({ state, user }) => {
    refuseIfSwitched(state, 'info/getSettlement')
    // A worker without verified identity gets a separate code here, not an empty list.
    if (str(user['isAuthentication']) !== '1') throw new DemoFail(500002, '请先完成实名认证')
    return earningsOf(state, user).accounts
  })

  api.get('info/del', ({ args, state, user }) => {
    refuseIfSwitched(state, 'info/del')
    const e = earningsOf(state, user)
    const a = accountOf(e, args['id'])
    // The default account has to be handed over with info/setDefault before it can be deleted.
    if (a['isDefault'] === '1') throw new DemoFail(500, '当前结算账户不可删除')
    e.accounts.splice(e.accounts.indexOf(a), 1)
    if (e.accounts.length === 0) user['isSettlement'] = '0'
    return null
  })

  api.get('info/setDefault', ({ args, state, user }) => {
    refuseIfSwitched(state, 'info/setDefault')
    const e = earningsOf(state, user)
    const a = accountOf(e, args['id'])
    // Rewrites all rows, so exactly one default remains. An unknown id has already been refused
    // above, with the flags untouched.
    for (const x of e.accounts) x['isDefault'] = x === a ? '1' : '0'
    return null
  })

  api.post('info/addSettlement', ({ args, state, user }) => {
    refuseIfSwitched(state, 'info/addSettlement')
    if (str(user['isAuthentication']) !== '1') throw new DemoFail(500002, '请先完成实名认证')
    // Spaces are removed for the checks only: four groups of four digits count as 16 and pass,
    // while the row keeps the number as it was typed.
    const card = str(args['cardNumber']).replace(/\s/g, '')
    if (!/^\d{12,19}$/.test(card)) throw new DemoFail(500, '银行卡号格式不正确')
    const bank = str(args['openingBank'])
    if (!loadSeed<EarningsSeed>('earnings.json').banks.includes(bank)) throw new DemoFail(500, '请选择开户银行')
    // Both name and identity number must equal those of the signed-in user.
    if (str(args['realName']) !== str(user['realName']) || str(args['idNumber']) !== str(user['idNumber'])) {
      throw new DemoFail(500, '仅支持添加本人实名认证的银行账户')
    }
    const e = earningsOf(state, user)
    // Stored numbers may contain spaces, so they are stripped here too; otherwise the same card in
    // another spacing would pass as new.
    if (e.accounts.some((a) => str(a['cardNumber']).replace(/\s/g, '') === card)) throw new DemoFail(500, '该银行卡已添加')
    // The list length is read before the row is added, so the very first account becomes the
    // default and later ones do not.
    e.accounts.push({
      id: newId(state),
      workerId: String(user.userId),
      cardNumber: str(args['cardNumber']),
      openingBank: bank,
      realName: user['realName'],
      idNumber: user['idNumber'],
      isDefault: e.accounts.length === 0 ? '1' : '0',
      state: '1',
    })
    // Counterpart of info/del, which sets "0" once the list is empty.
    user['isSettlement'] = '1'
    return null
  })

  api.get('commons/banks/list', ({ state }) => {
    refuseIfSwitched(state, 'commons/banks/list')
    return loadSeed<EarningsSeed>('earnings.json').banks
  })

  // Income, withdrawals, pending settlement
  const incomeList = (path: string, kind: keyof WorkerEarnings['income']) =>
    api.post(path, ({ args, state, user }: HandlerContext) => {
      refuseIfSwitched(state, path)
      const period = str(args['time'])
      // Filtering keeps the newest-first order of the seed, and the pages are cut from the
      // matching rows only.
      return pageOfRows(
        earningsOf(state, user).income[kind].filter((r) => inPeriod(str(r['settlementTime']), period)),
        args,
      )
    })
  // The three calls differ only in path and list; the path also names the switch, as in
  // "earnings:income/settlementOrder".
  incomeList('income/settlementOrder', 'fuWu')
  incomeList('income/commissionOrder', 'fenCheng')
  incomeList('income/recommendOrder', 'tuiJian')

  api.post('income/cashOrder', ({ args, state, user }) => {
    refuseIfSwitched(state, 'income/cashOrder')
    const period = str(args['time'])
    return pageOfRows(
      earningsOf(state, user).withdrawals.filter((r) => inPeriod(str(r['withdrawalTime']), period)),
      args,
    )
  })

  api.get('income/cashDetail', ({ args, state, user }) => {
    refuseIfSwitched(state, 'income/cashDetail')
    // Only the caller's own withdrawals are searched.
    const w = earningsOf(state, user).withdrawals.find((r) => r['id'] === str(args['id']))
    if (!w) throw new DemoFail(500, '提现记录不存在')
    return w
  })

  api.post('income/list', ({ args, state, user }) => {
    refuseIfSwitched(state, 'income/list')
    const period = str(args['time'])
    // Pending means held by this worker, at serverStatus "10" and not cancelled. The filters
    // produce a new array, so the sort does not reorder the shared orders.
    const pending = ordersOf(state)
      .filter((o: DemoOrder) => str(o['workerId']) === String(user.userId) && o.serverStatus === '10' && o.orderStatus !== '5')
      .filter((o) => inPeriod(str(o['completionTime']), period))
      .sort((a, b) => str(b['completionTime']).localeCompare(str(a['completionTime'])))
    return pageOfRows(pending.map(summaryOf), args)
  })

  // Certificates
  api.get('info/getSkillCredential', ({ state, user }) => {
    refuseIfSwitched(state, 'info/getSkillCredential')
    const e = earningsOf(state, user)
    return store(state).kinds.map((k) => {
      // null tells the client that nothing was uploaded for this kind. Each kind is copied, so one
      // worker's certificate does not end up in the shared list.
      const saved = e.certificates.get(str(k['id']))
      return { ...k, workerCertificate: saved === undefined ? null : { skillId: k['id'], workerId: String(user.userId), dateil: saved } }
    })
  })

  api.get('info/uploadCredential', ({ args, state, user }) => {
    refuseIfSwitched(state, 'info/uploadCredential')
    const id = str(args['skillId'])
    if (!store(state).kinds.some((k) => k['id'] === id)) throw new DemoFail(500, '证书类型不存在')
    const text = str(args['dateil'])
    let parsed: unknown
    try {
      // Parsed only as a check; the text is stored exactly as sent and comes back that way from
      // info/getSkillCredential.
      parsed = JSON.parse(text)
    } catch {
      throw new DemoFail(500, '证书信息格式不正确')
    }
    // null also has the type "object", hence the first test. {"list":[]} passes, a bare array does
    // not.
    if (!parsed || typeof parsed !== 'object' || !Array.isArray((parsed as Row)['list'])) throw new DemoFail(500, '证书信息格式不正确')
    // A second upload for the same kind replaces the first.
    earningsOf(state, user).certificates.set(id, text)
    return null
  })
}

export default earnings
