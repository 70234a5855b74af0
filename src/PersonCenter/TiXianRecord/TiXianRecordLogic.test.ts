/*
 * Drives the withdrawal list and the withdrawal detail against the demo platform, with stub pages
 * and real bindings. The list tests look at the request body, the paging and the way to the
 * detail; the detail tests look at loading, pull-down and failure. Some tests change the demo's
 * stored records or its failure switches before the request that should meet them, so the order of
 * those steps matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { TiXianRecordDetailBinding } from './TiXianRecordDetail/TiXianRecordDetailBinding'
import { TiXianRecordDetailLogic } from './TiXianRecordDetail/TiXianRecordDetailLogic'
import { TiXianRecordBinding } from './TiXianRecordBinding'
import { TiXianRecordLogic } from './TiXianRecordLogic'

const d = useDemo()
/**
 * Requests to one path, oldest first: index 0 is the load on opening, later indexes the following
 * pages or reloads.
 */
const calls = (path: string) => d.demo.state.requests.filter((r) => r.path === path)

async function open(): Promise<TiXianRecordLogic> {
  void Nav.toNamed(Routes.TiXianRecordPage)
  await until(() => Nav.currentRoute === Routes.TiXianRecordPage)
  const logic = Registry.find(TiXianRecordLogic)!
  Registry.markReady(logic)
  return logic
}

async function openDetail(id: string): Promise<TiXianRecordDetailLogic> {
  void Nav.toNamed(Routes.TiXianRecordDetailPage, { id })
  await until(() => Nav.currentRoute === Routes.TiXianRecordDetailPage)
  const logic = Registry.find(TiXianRecordDetailLogic)!
  // The stub page does not mount anything, so the test marks the logic ready, which is when it
  // sends its request.
  Registry.markReady(logic)
  return logic
}

beforeEach(async () => {
  Nav.register([
    { name: Routes.TiXianRecordPage, page: async () => ({}), binding: async () => TiXianRecordBinding },
    { name: Routes.TiXianRecordDetailPage, page: async () => ({}), binding: async () => TiXianRecordDetailBinding },
  ])
  await d.login()
  // Set after the sign-in, so that the userId in the request body is a known value.
  UserInfoManager.current.value = UserInfoModel.fromMap({ userId: '1000000000000000001' })
})

describe('withdrawal records', () => {
  // toEqual compares the whole body, so an additional argument would fail here. 27 withdrawals
  // make a full page of 20 and a last one of 7, after which finished is set.
  it('opens on 全部 under the overlay with the period, the page and the profile userId', async () => {
    const logic = await open()
    expect(Hud.loading).toBe(true)
    const list = logic.tabs.lists[0]
    await until(() => list.rows.value.length === 20)
    expect(calls('income/cashOrder')[0].body).toEqual({ time: '', pageNo: '1', pageSize: '20', userId: '1000000000000000001' })
    list.loadMore()
    await until(() => list.rows.value.length === 27)
    expect(list.refresh.finished.value).toBe(true)
    expect((calls('income/cashOrder')[1].body as Record<string, string>)['pageNo']).toBe('2')
    // A pull-down starts again at page 1 and replaces the rows.
    list.reload()
    // The count must fall from 27 back to 20: appended rows would give 47 and the wait would not
    // end.
    await until(() => list.status.value === BaseRequestStatus.success && list.rows.value.length === 20)
    expect((calls('income/cashOrder')[2].body as Record<string, string>)['pageNo']).toBe('1')
  })

  // Both cases end in the same fallback: periodListArguments sends "" for a missing profile as
  // well as for a missing userId, and the list still loads.
  it.each([
    ['no profile', undefined],
    ['a profile without userId', new UserInfoModel()],
  ])('sends "userId" "" with %s', async (_, profile) => {
    // Replaced before opening, because the userId is read when the request's arguments are built.
    UserInfoManager.current.value = profile
    const logic = await open()
    await until(() => logic.tabs.lists[0].status.value === BaseRequestStatus.success)
    expect(calls('income/cashOrder')[0].body).toMatchObject({ userId: '' })
  })

  // The profile names worker 2 while the sign-in belongs to worker 1. The rows must follow the
  // sign-in, so the userId in the body does not widen what a client can read.
  it('lists the token worker\'s withdrawals whatever "userId" the client sends', async () => {
    UserInfoManager.current.value = UserInfoModel.fromMap({ userId: '1000000000000000002' })
    const logic = await open()
    await until(() => logic.tabs.lists[0].rows.value.length === 20)
    expect(logic.tabs.lists[0].rows.value.every((r) => r.workerId === '1000000000000000001')).toBe(true)
  })

  it('opens the detail of a tapped row with its id', async () => {
    const logic = await open()
    await until(() => logic.tabs.lists[0].rows.value.length > 0)
    const row = logic.tabs.lists[0].rows.value[3]
    logic.openDetail(row)
    await until(() => Nav.currentRoute === Routes.TiXianRecordDetailPage)
    // The route gets the id alone, not the row; the detail page loads the record itself.
    expect(Nav.top?.args).toEqual({ id: row.id })
  })
})

describe('withdrawal detail', () => {
  // Returns the demo's stored object itself, not a copy: a test that changes it changes what the
  // next request answers.
  function firstWithdrawal(): Record<string, unknown> {
    const store = d.demo.state.stores['earnings'] as { byWorker: Map<string, { withdrawals: Record<string, unknown>[] }> }
    return store.byWorker.get('1000000000000000001')!.withdrawals[0]
  }

  it('loads under the overlay; a successful pull-down replaces the card', async () => {
    const w = firstWithdrawal()
    // Both changes come before the page opens. Status "2" must give the failed text in red, and
    // the removed taxFee must read as undefined instead of breaking the model.
    w['status'] = '2'
    delete w['taxFee']
    const logic = await openDetail(String(w['id']))
    expect(Hud.loading).toBe(true)
    await until(() => logic.dataList.value.length === 1)
    expect(calls('income/cashDetail')[0].query).toEqual({ id: String(w['id']) })
    expect(logic.dataList.value[0]).toMatchObject({ statusText: '入账失败', statusColor: '#FF0000', taxFee: undefined })
    // Set by hand, as a pull-down would; initRequest clears it when the reply is in.
    logic.refreshing.value = true
    logic.initRequest()
    expect(Hud.loading).toBe(true)
    // The card of the first load is still there, so its count cannot show that the second reply
    // came; the second call and the closed overlay do.
    await until(() => calls('income/cashDetail').length === 2 && !Hud.loading)
    expect(logic.dataList.value).toHaveLength(1)
    expect(logic.refreshing.value).toBe(false)
  })

  it('stays empty after a failed first load; a pull-down then shows the card', async () => {
    d.demo.state.switches['earnings:income/cashDetail'] = 'fail'
    const logic = await openDetail(String(firstWithdrawal()['id']))
    // An empty list looks the same before and after the failure, so the message is the sign that
    // the reply was handled.
    await until(() => Hud.history.length > 0)
    expect(logic.dataList.value).toEqual([])
    // With the switch gone the same request succeeds; calling initRequest again is what a
    // pull-down does.
    delete d.demo.state.switches['earnings:income/cashDetail']
    logic.initRequest()
    await until(() => logic.dataList.value.length === 1)
  })

  it("refuses another worker's withdrawal", async () => {
    await d.login('13800138001')
    // The id still comes from worker 1's records, while the sign-in is now another worker's. The
    // demo answers that the record does not exist, and no card is shown.
    const logic = await openDetail(String(firstWithdrawal()['id']))
    await until(() => Hud.history.length > 0)
    expect(Hud.lastToast).toBe('提现记录不存在')
    expect(logic.dataList.value).toEqual([])
  })
})
