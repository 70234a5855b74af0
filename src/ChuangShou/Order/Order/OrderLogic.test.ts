/*
 * Checks the orders tab's root logic, which joins the statistics and the search, against the demo
 * platform. The tests create the logic without a page, trigger loads directly or through the login
 * and order-change centres, wait with settled(), and compare the counts shown with the requests
 * logged. Session.token decides whether a login event loads counts or resets them, so it is
 * changed before the event is posted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Session } from '@/Base/Session'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { Routes } from '@/Public/Routes/RouteTable'
import { LoginNotificationCenter, UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { until, useDemo } from '@/test/demo'
import { OrderLogic } from './OrderLogic'

const d = useDemo()

/**
 * Creates the logic and marks it ready without a route or a page. This sends no request, so a test
 * decides when the first load happens.
 */
function ready(): OrderLogic {
  const logic = Registry.put(OrderLogic, () => new OrderLogic())
  Registry.markReady(logic)
  return logic
}

/**
 * Reduces an entry to two counts and its refund badge; the placeholder reads ['0', '0',
 * undefined], which lets a test tell it from loaded counts.
 */
const counts = (logic: OrderLogic) =>
  logic.tongJi.dataArray.value.map((m) => [m.shown('ongoingBook'), m.shown('overdueVisit'), m.refundBadge])
const countCalls = () => d.demo.state.requests.filter((r) => r.path === 'order/consoleCount')
/**
 * Holds at once when no load is out, so it has to be called after the load was started. It waits
 * for the counts alone; a search needs its own wait.
 */
const settled = (logic: OrderLogic) => until(() => logic.tongJi.tongJiRequest.requestStatus !== BaseRequestStatus.loading && !Hud.loading)

// The centres outlive a test, and a logic left from an earlier one would answer the same event
// with requests of its own.
beforeEach(() => {
  LoginNotificationCenter.clear()
  UpdateOrderNotificationCenter.clear()
})

describe('the order statistics', () => {
  it('show the placeholder counts once ready, before anything is asked', () => {
    const logic = ready()
    expect(logic.tongJi.dataArray.value).toHaveLength(4)
    // The four entries are one and the same object, so the set shrinks to size 1.
    expect(new Set(logic.tongJi.dataArray.value).size).toBe(1)
    expect(counts(logic)[0]).toEqual(['0', '0', undefined])
    expect(countCalls()).toHaveLength(0)
  })

  it('load the counts under the overlay only the first time, and send no second load while one is out', async () => {
    await d.login()
    const logic = ready()
    logic.initRequest()
    expect(Hud.loading).toBe(true)
    // Ignored because the first load is still out, which is why one request is logged after both
    // calls.
    logic.initRequest()
    await settled(logic)
    expect(countCalls()).toHaveLength(1)
    const model = logic.tongJi.dataArray.value[0]
    expect(logic.tongJi.dataArray.value).toEqual([model, model, model, model])
    expect(Number(model.ongoingBook)).toBeGreaterThan(0)
    expect(model.refundBadge).toBeDefined()
    logic.initRequest()
    // Read right after the call, while the second load is out, to show that it runs without the
    // overlay.
    expect(Hud.loading).toBe(false)
    await settled(logic)
    expect(countCalls()).toHaveLength(2)
  })

  it('keep the counts shown and toast the message when a load fails; the next load shows no overlay', async () => {
    await d.login()
    const logic = ready()
    d.demo.state.switches['consoleCount'] = 'fail'
    logic.initRequest()
    await settled(logic)
    expect(Hud.lastToast).toBe('订单统计加载失败，请稍后重试')
    expect(counts(logic)[0]).toEqual(['0', '0', undefined])
    delete d.demo.state.switches['consoleCount']
    logic.initRequest()
    // The failed load already counted as the first, so this one stays without an overlay although
    // no counts have arrived yet.
    expect(Hud.loading).toBe(false)
    await settled(logic)
    expect(Number(logic.tongJi.dataArray.value[0].ongoingBook)).toBeGreaterThan(0)
  })

  it('reload on every order change, with or without a token', async () => {
    const logic = ready()
    UpdateOrderNotificationCenter.postNotification()
    await settled(logic)
    // Signed out, the request still goes out, without a token; the refusal is what brings the
    // login message.
    expect(countCalls().map((c) => c.hasToken)).toEqual([false])
    expect(Hud.lastToast).toBe('登录已失效，请重新登录')
    await d.login()
    UpdateOrderNotificationCenter.postNotification()
    await settled(logic)
    expect(countCalls().map((c) => c.hasToken)).toEqual([false, true])
  })

  it('reload on login, and show the placeholder counts and an empty search again at logout', async () => {
    await d.login()
    const logic = ready()
    LoginNotificationCenter.postNotification()
    logic.search.onTextChange('王女士')
    await settled(logic)
    await until(() => logic.search.dataArray.value.length > 0)
    expect(counts(logic)[0][0]).not.toBe('0')
    // Logging out posts the same event as logging in, so the token has to be emptied first for it
    // to be taken as a logout.
    Session.token = ''
    LoginNotificationCenter.postNotification()
    expect(counts(logic)[0]).toEqual(['0', '0', undefined])
    expect([logic.search.text.value, logic.search.dataArray.value.length]).toEqual(['', 0])
    // The one request belongs to the login; the logout resets the counts at once and loads
    // nothing.
    expect(countCalls()).toHaveLength(1)
  })

  it('drop counts that arrive after the worker logged out', async () => {
    await d.login()
    const logic = ready()
    // Holds the answer back so that the logout falls while the request is out.
    d.demo.state.switches['delay:order/consoleCount'] = 150
    logic.initRequest()
    Session.token = ''
    LoginNotificationCenter.postNotification()
    await settled(logic)
    expect(counts(logic)[0]).toEqual(['0', '0', undefined])
  })
})

describe('the orders sub-tab', () => {
  it('open each list once for two quick taps while signed in, and the login page while signed out', async () => {
    Nav.register([
      { name: Routes.JinXingZhongOrderPage, page: async () => ({}) },
      { name: Routes.RefundOrderPage, page: async () => ({}) },
      { name: Routes.LoginPage, page: async () => ({}) },
    ])
    const logic = ready()
    logic.tongJi.open(Routes.RefundOrderPage)
    await until(() => Nav.currentRoute === Routes.LoginPage)
    // Measured with the login page on the stack. Signing in through the demo does not remove it,
    // so one opened list makes depth + 1 and two would make depth + 2.
    const depth = Nav.stack.length
    await d.login()
    logic.tongJi.open(Routes.JinXingZhongOrderPage, { page: 2 })
    logic.tongJi.open(Routes.JinXingZhongOrderPage, { page: 2 })
    await until(() => Nav.currentRoute === Routes.JinXingZhongOrderPage)
    expect(Nav.stack.length).toBe(depth + 1)
    expect(Nav.top!.args).toEqual({ page: 2 })
    Nav.back()
    // The stack shrinks before the open guard is necessarily free, and an open during that gap
    // would be dropped.
    await until(() => Nav.stack.length === depth && !logic.tongJi.isBusy('open'))
    logic.tongJi.open(Routes.RefundOrderPage)
    await until(() => Nav.currentRoute === Routes.RefundOrderPage)
  })

  it('opens the search with its field focused and returns to the statistics on "取消"', () => {
    const logic = ready()
    // The tick is a counter that requests focus by changing, so the test compares it with its
    // earlier value instead of a fixed number.
    const focus = logic.search.focusTick.value
    logic.tongJi.onTap?.()
    expect([logic.viewIndex.value, logic.search.focusTick.value]).toEqual([1, focus + 1])
    logic.search.cancel()
    expect(logic.viewIndex.value).toBe(0)
  })

  it('re-sends a pending search from page 1 on its reload and keeps the view shown', async () => {
    await d.login()
    const logic = ready()
    logic.tongJi.onTap?.()
    logic.search.onTextChange('王女士')
    await until(() => logic.search.dataArray.value.length > 0)
    logic.search.onLoad()
    await until(() => logic.search.dataArray.value.length > 20)
    logic.initRequest()
    await settled(logic)
    // A page holds 20 rows: loading page 2 took the list past 20, and the reload brings it back to
    // exactly 20, so page 1 replaced the rows instead of being appended.
    await until(() => logic.search.dataArray.value.length === 20)
    const searches = d.demo.state.requests.filter((r) => r.path === 'order/search').map((r) => r.query['pageNo'])
    expect(searches).toEqual(['1', '2', '1'])
    expect(logic.viewIndex.value).toBe(1)
  })
})
