/*
 * Walks account cancellation through its four pages against the demo server: pre-check, notice,
 * code and the pending page, from which it can be withdrawn. Page components are replaced by empty
 * objects, so the tests call the logics directly, fetching each through top() once its route is
 * current. The held profile decides the phone number, the identity check and the dates shown, and
 * is set with hold() before the page that needs it opens. The demo's switches shape the replies,
 * while its request log and the Nav stack show what was sent and where the worker ended up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Session } from '@/Base/Session'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { quiet, until, useDemo } from '@/test/demo'
import { pendingWorkerPhone, readyWorkerPhone } from '../../../../demo/routes/settings'
import { ZhuXiaoZhangHaoCheckBinding } from './ZhuXiaoZhangHaoCheck/ZhuXiaoZhangHaoCheckBinding'
import { ZhuXiaoZhangHaoCheckLogic } from './ZhuXiaoZhangHaoCheck/ZhuXiaoZhangHaoCheckLogic'
import { ZhuXiaoZhangHaoCodeBinding } from './ZhuXiaoZhangHaoCode/ZhuXiaoZhangHaoCodeBinding'
import { ZhuXiaoZhangHaoCodeLogic } from './ZhuXiaoZhangHaoCode/ZhuXiaoZhangHaoCodeLogic'
import { ZhuXiaoZhangHaoTipsBinding } from './ZhuXiaoZhangHaoTips/ZhuXiaoZhangHaoTipsBinding'
import { ZhuXiaoZhangHaoTipsLogic } from './ZhuXiaoZhangHaoTips/ZhuXiaoZhangHaoTipsLogic'
import { ZhuXiaoZhangHaoZhongBinding } from './ZhuXiaoZhangHaoZhong/ZhuXiaoZhangHaoZhongBinding'
import { ZhuXiaoZhangHaoZhongLogic } from './ZhuXiaoZhangHaoZhong/ZhuXiaoZhangHaoZhongLogic'
import { ZhuXiaoZhangHaoZhongType } from '@/Public/Model/ZhuXiaoZhangHaoZhongType'

const d = useDemo()
/**
 * The arguments of the requests sent to one path, read anew from the log at each call.
 */
const calls = (path: string) => d.demo.state.requests.filter((r) => r.path === path).map((r) => r.query)
const names = () => Nav.stack.map((e) => e.name)

/**
 * Puts a profile in place as if it had just been loaded. An empty object still makes a profile,
 * one without fields; only undefined leaves none held.
 */
function hold(profile: Record<string, unknown> | undefined): void {
  UserInfoManager.current.value = profile ? UserInfoModel.fromMap(profile) : undefined
  UserInfoManager.request.requestStatus = BaseRequestStatus.success
}

/**
 * Waits for the route before looking up the logic, as the binding has to have run. markReady is
 * called by hand because no component is mounted; for the pre-check this is what starts the first
 * load. The casts only get the generic class past Registry's types.
 */
async function top<T extends object>(cls: new () => T, route: string): Promise<T> {
  await until(() => Nav.currentRoute === route)
  const logic = Registry.find(cls as never) as T
  Registry.markReady(logic as never)
  return logic
}

// Two pages are stacked below the flow so that a test can tell replacing the whole stack from
// merely going back.
beforeEach(async () => {
  UserInfoNotificationCenter.clear()
  Nav.register([
    { name: Routes.TabBarPage, page: async () => ({}) },
    { name: Routes.SettingPage, page: async () => ({}) },
    { name: Routes.UniversalWebViewPage, page: async () => ({}) },
    { name: Routes.ZhuXiaoZhangHaoCheckPage, page: async () => ({}), binding: async () => ZhuXiaoZhangHaoCheckBinding },
    { name: Routes.ZhuXiaoZhangHaoTipsPage, page: async () => ({}), binding: async () => ZhuXiaoZhangHaoTipsBinding },
    { name: Routes.ZhuXiaoZhangHaoCodePage, page: async () => ({}), binding: async () => ZhuXiaoZhangHaoCodeBinding },
    { name: Routes.ZhuXiaoZhangHaoZhongPage, page: async () => ({}), binding: async () => ZhuXiaoZhangHaoZhongBinding },
  ])
  await d.login(readyWorkerPhone)
  hold({ user: { phone: readyWorkerPhone }, isAuthentication: '1' })
  void Nav.toNamed(Routes.TabBarPage)
  void Nav.toNamed(Routes.SettingPage)
  await until(() => Nav.currentRoute === Routes.SettingPage)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the cancellation pre-check', () => {
  // Returns while the first request is still running, so callers can see the overlay before the
  // verdict arrives.
  async function openCheck(): Promise<ZhuXiaoZhangHaoCheckLogic> {
    void Nav.toNamed(Routes.ZhuXiaoZhangHaoCheckPage)
    return top(ZhuXiaoZhangHaoCheckLogic, Routes.ZhuXiaoZhangHaoCheckPage)
  }

  // Conditions are tested in the order orders closed, orders settled, money paid, and the first
  // unmet one is named. In the fourth row both settlement and money fail, so settlement is named.
  // Only true or "true" passes: "1" fails, and so does the missing moneyEnd of the last row.
  it.each([
    ['all three met (booleans)', { moneyEnd: true, orderEnd: true, orderSettlementEnd: true }, undefined],
    ['all three met (texts)', { moneyEnd: 'true', orderEnd: 'true', orderSettlementEnd: 'true' }, undefined],
    ['orders open and money unpaid', { moneyEnd: false, orderEnd: false, orderSettlementEnd: true }, '请确认所有服务中订单均已正常关闭'],
    ['orders unsettled and money unpaid', { moneyEnd: '1', orderEnd: true, orderSettlementEnd: false }, '请确认所有订单均已完成结算'],
    ['money unpaid', { orderEnd: true, orderSettlementEnd: true }, '请确认所有待提现资金均已完成打款'],
  ])('with %s the button says %j', async (_name, verdict, toast) => {
    // Set before the page opens, because the load starts as soon as the logic is ready.
    d.demo.state.switches['checkLogOffReply'] = verdict
    const logic = await openCheck()
    expect(Hud.loading).toBe(true)
    // Until a verdict is in the list pushPage returns silently, so tapping earlier would test
    // nothing.
    await until(() => logic.list.value.length === 1)
    logic.pushPage()
    if (toast) {
      expect(Hud.lastToast).toBe(toast)
      // Leaves time for an unwanted navigation to show before the route is checked.
      await quiet()
      expect(Nav.currentRoute).toBe(Routes.ZhuXiaoZhangHaoCheckPage)
    } else {
      await until(() => Nav.currentRoute === Routes.ZhuXiaoZhangHaoTipsPage)
    }
  })

  it('keeps what it showed when a pull-down fails, and shows nothing after a failed first load', async () => {
    d.demo.state.switches['checkLogOff'] = 'fail'
    const logic = await openCheck()
    await until(() => Hud.lastToast === '注销条件查询失败')
    expect(logic.list.value).toEqual([])
    d.demo.state.switches['checkLogOff'] = undefined
    // Set by hand, as a pull-down would do; initRequest itself does not turn it on.
    logic.refresh.refreshing.value = true
    await logic.initRequest()
    expect(logic.list.value).toHaveLength(1)
    const shown = logic.list.value
    d.demo.state.switches['checkLogOff'] = 'fail'
    logic.refresh.refreshing.value = true
    await logic.initRequest()
    // The same array, not an equal one: a failed load returns before the list is assigned. The
    // refresh indicator is still ended, as the next check shows.
    expect(logic.list.value).toBe(shown)
    expect(logic.refresh.refreshing.value).toBe(false)
  })
})

describe('the cancellation notice and code', () => {
  // Opens the notice directly; the pre-check is not needed to reach it here.
  async function openTips(): Promise<ZhuXiaoZhangHaoTipsLogic> {
    void Nav.toNamed(Routes.ZhuXiaoZhangHaoTipsPage)
    return top(ZhuXiaoZhangHaoTipsLogic, Routes.ZhuXiaoZhangHaoTipsPage)
  }

  it('asks for the agreement first; ticking twice unticks; reading it leaves the box', async () => {
    const tips = await openTips()
    // The box starts unticked, so the call is turned away before any code is sent.
    expect(await tips.initRequestWithGetCode(false)).toBe(false)
    expect(Hud.lastToast).toBe('请先同意协议')
    tips.toggleAgree()
    tips.toggleAgree()
    expect(tips.agree.value).toBe('0')
    tips.toggleAgree()
    tips.openAgreement()
    await until(() => Nav.currentRoute === Routes.UniversalWebViewPage)
    // The address carries a millisecond timestamp that differs at each opening, hence a pattern
    // with thirteen digits instead of a fixed text.
    expect(Nav.top?.args).toEqual({
      title: '用户账号注销协议',
      urlString: expect.stringMatching(/\/userProtocol\.html\?type=5&timestamp=\d{13}$/),
    })
    Nav.back()
    // The notice stayed on the stack beneath the web page, so its logic and the tick survive.
    expect(tips.agree.value).toBe('1')
    expect(calls('commons/send/code')).toEqual([])
  })

  // Takes the worker from the notice to the code page with the box ticked, which leaves one code
  // request in the log. The default profile has its identity verified; pass another to change
  // that.
  async function toCode(
    profile: Record<string, unknown> = { user: { phone: readyWorkerPhone }, isAuthentication: '1' },
  ): Promise<ZhuXiaoZhangHaoCodeLogic> {
    hold(profile)
    const tips = await openTips()
    tips.toggleAgree()
    await tips.initRequestWithGetCode(false)
    return top(ZhuXiaoZhangHaoCodeLogic, Routes.ZhuXiaoZhangHaoCodePage)
  }

  it('sends the code to the number of the profile held (type "3") and shows it masked', async () => {
    const code = await toCode()
    expect(calls('commons/send/code')).toEqual([{ type: '3', phone: readyWorkerPhone }])
    // mobile holds the full number, not a shortened form.
    expect(code.mobile).toBe(readyWorkerPhone)
    expect(code.needsAuth).toBe(false)
  })

  it('takes no second "确定注销" while the code page is still opening after the reply', async () => {
    // Replaced at once by the resolver of loaded, since a Promise executor runs synchronously; the
    // page then stays loading until release() is called.
    let release: () => void = () => undefined
    const loaded = new Promise<object>((r) => (release = () => r({})))
    Nav.register([{ name: Routes.ZhuXiaoZhangHaoCodePage, page: () => loaded, binding: async () => ZhuXiaoZhangHaoCodeBinding }])
    const tips = await openTips()
    tips.toggleAgree()
    // Left pending on purpose: it cannot finish before release(), and the second tap has to fall
    // into that gap.
    const tap = tips.initRequestWithGetCode(false)
    await until(() => calls('commons/send/code').length === 1 && !Hud.loading)
    expect(await tips.initRequestWithGetCode(false)).toBe(false)
    release()
    await tap
    expect(Nav.currentRoute).toBe(Routes.ZhuXiaoZhangHaoCodePage)
    expect(calls('commons/send/code')).toHaveLength(1)
    expect(names().filter((n) => n === Routes.ZhuXiaoZhangHaoCodePage)).toHaveLength(1)
  })

  it('applies at the sixth digit and leaves the pending page as the only route, still signed in', async () => {
    const code = await toCode()
    code.codeChanged('123456')
    await until(() => Nav.currentRoute === Routes.ZhuXiaoZhangHaoZhongPage)
    // The tab shell, settings and notice pages are all gone, so there is nothing to go back to.
    expect(names()).toEqual([Routes.ZhuXiaoZhangHaoZhongPage])
    expect(Nav.top?.args).toEqual({ type: ZhuXiaoZhangHaoZhongType.zhuXiao })
    // The application carries just the SMS code, not the phone number.
    expect(calls('myhome/logoff')).toEqual([{ smsCode: '123456' }])
    // The session must outlive the application, and no profile is fetched at this point either:
    // the pending page is opened directly with the zhuXiao type.
    expect(Session.token).toBeTruthy()
    expect(calls('info/personCenter')).toEqual([])
  })

  it('shows the pending page when the worker went back while the application was on its way', async () => {
    // Delays the reply by 150 ms so that going back falls between the request and its answer.
    d.demo.state.switches['delay:myhome/logoff'] = 150
    const code = await toCode()
    code.codeChanged('123456')
    await until(() => calls('myhome/logoff').length === 1)
    Nav.systemBack()
    expect(Nav.currentRoute).toBe(Routes.ZhuXiaoZhangHaoTipsPage)
    expect(Hud.loading).toBe(false)
    // The server has accepted the application by now, so the reply still takes the worker to the
    // pending page although the code page is closed.
    await until(() => Nav.currentRoute === Routes.ZhuXiaoZhangHaoZhongPage)
    expect(names()).toEqual([Routes.ZhuXiaoZhangHaoZhongPage])
    expect(Nav.top?.args).toEqual({ type: ZhuXiaoZhangHaoZhongType.zhuXiao })
  })

  it('with identity not verified shows the notice and sends nothing at the sixth digit', async () => {
    // An unverified worker still gets a code and reaches the code page; the stop comes at the
    // sixth digit, which stays in the field.
    const code = await toCode({ user: { phone: readyWorkerPhone }, isAuthentication: '0' })
    expect(code.needsAuth).toBe(true)
    code.codeChanged('123456')
    expect(Hud.lastToast).toBe('请先完成身份认证')
    expect(code.code.value).toBe('123456')
    expect(calls('myhome/logoff')).toEqual([])
  })

  it('marks a wrong code red and resends through the notice page with the agreement still ticked', async () => {
    // Only intervals are faked, so the 60 seconds can be skipped while requests and until() keep
    // real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const code = await toCode()
    code.codeChanged('111111')
    await until(() => code.wrongCode.value === '1')
    vi.advanceTimersByTime(60_000)
    // Accepted because the countdown has run out. The new code clears the red mark and the digits
    // and starts again from 60.
    code.resend()
    await until(() => calls('commons/send/code').length === 2 && code.countdown.value === 60)
    expect([code.wrongCode.value, code.code.value]).toEqual(['0', ''])
  })
})

describe('the cancellation-pending page', () => {
  // Without a profile argument the one already held stays. The route replaces the whole stack, and
  // its type tells the page whether the application was made just now or is read from the profile.
  async function openZhong(type: ZhuXiaoZhangHaoZhongType, profile?: Record<string, unknown>): Promise<ZhuXiaoZhangHaoZhongLogic> {
    if (profile) hold(profile)
    void Nav.offAllNamed(Routes.ZhuXiaoZhangHaoZhongPage, { type })
    return top(ZhuXiaoZhangHaoZhongLogic, Routes.ZhuXiaoZhangHaoZhongPage)
  }

  it('dates an application made just now from the moment the page opened, once', async () => {
    // Only Date is faked, so waiting still works. Months count from 0 here, making 2 March.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 1, 15, 20, 5))
    const logic = await openZhong(ZhuXiaoZhangHaoZhongType.zhuXiao)
    // The clock moves on before the dates are read: 5 seconds, not 0, in the result shows they
    // were fixed on opening. The final day is ten days later, 1 to 11 March.
    vi.setSystemTime(new Date(2025, 2, 1, 15, 21, 0))
    expect(logic.applyZhuXiaoDate).toBe('2025年3月1日15时20分5秒')
    expect(logic.zhuXiaoDate).toBe('2025年3月11日')
  })

  // The time comes from the profile here, not from the clock. Ten days after 25 December is day
  // 35, so the final date rolls over to 4 January of the next year, without padding zeros. A
  // missing or unparsable time gives two empty texts instead of a wrong date.
  it.each([
    ['a cancellation time', { userLogOff: { logOffTime: '2025-12-25 08:00:00' } }, '2025年12月25日8时0分0秒', '2026年1月4日'],
    ['no cancellation time', {}, '', ''],
    ['an unreadable time', { userLogOff: { logOffTime: '下周' } }, '', ''],
  ])('reached from the profile, with %s, shows %j', async (_name, profile, apply, final) => {
    const logic = await openZhong(ZhuXiaoZhangHaoZhongType.login, profile)
    expect([logic.applyZhuXiaoDate, logic.zhuXiaoDate]).toEqual([apply, final])
  })

  it('withdraws: the tab shell with nothing behind it', async () => {
    // Switches the demo session to a worker whose cancellation is pending, so there is something
    // to withdraw.
    await d.login(pendingWorkerPhone)
    const logic = await openZhong(ZhuXiaoZhangHaoZhongType.login)
    // Two taps at once must lead to one withdrawal request, as the count below checks.
    await Promise.all([logic.initRequestWithCheHuiZhuXiao(), logic.initRequestWithCheHuiZhuXiao()])
    await until(() => Nav.currentRoute === Routes.TabBarPage)
    expect(names()).toEqual([Routes.TabBarPage])
    expect(calls('myhome/recallLogoff')).toHaveLength(1)
    expect(Hud.history).toEqual([])
  })

  it('keeps the worker on the page when the withdrawal fails', async () => {
    await d.login(pendingWorkerPhone)
    d.demo.state.switches['recallLogoff'] = 'fail'
    // The profile carries a cancellation time so the test can check that the date shown survives
    // the failure.
    const logic = await openZhong(ZhuXiaoZhangHaoZhongType.login, { userLogOff: { logOffTime: '2025-12-25 08:00:00' } })
    await logic.initRequestWithCheHuiZhuXiao()
    expect(Hud.lastToast).toBe('撤回失败，请稍后重试')
    expect(names()).toEqual([Routes.ZhuXiaoZhangHaoZhongPage])
    expect(logic.applyZhuXiaoDate).toBe('2025年12月25日8时0分0秒')
  })

  it('is where a fresh profile of a pending worker leads, replacing the whole stack', async () => {
    await d.login(pendingWorkerPhone)
    // No navigation is asked for here: the refreshed profile alone leads to the pending page, with
    // the login type.
    UserInfoManager.initRequestWithUpdate()
    const logic = await top(ZhuXiaoZhangHaoZhongLogic, Routes.ZhuXiaoZhangHaoZhongPage)
    expect(names()).toEqual([Routes.ZhuXiaoZhangHaoZhongPage])
    expect(logic.zhuXiaoZhangHaoZhongType).toBe(ZhuXiaoZhangHaoZhongType.login)
    // Checked by its shape, because the test does not fix the time the demo reports.
    expect(logic.applyZhuXiaoDate).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日\d{1,2}时\d{1,2}分\d{1,2}秒$/)
  })
})
