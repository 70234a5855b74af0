/*
 * Exercises the code page on a real route stack against the demo platform. A sixth digit starts
 * the login, whose success leads through two consents to the tab shell, while a failure leaves the
 * page open with its code. The tests feed text in through codeChanged and judge the result by the
 * recorded requests, the current route, the toast history and the stored credentials. The
 * countdown runs on fake intervals, and a counter takes the place of the login page's resend
 * handler.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { BaseRequest } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { LoginManager } from '@/Public/Manager/LoginManager'
import { AgreeXieYiRequest } from '@/Public/Request/SharedRequests'
import { CodeLoginRequest } from '@/Public/Request/LoginRequests'
import { credentials, prefs } from '@/platform/storage'
import { registerBareRoutes, settle, warmRoutes } from '@/test/Routes'
import { LoginCodeLogic } from './LoginCodeLogic'
import { maskedPhone } from './LoginCodeArgs'

describe('code page', () => {
  const d = useDemo()
  const logins = () => d.demo.state.requests.filter((r) => r.path === 'commons/login/code')
  const consents = () => d.demo.state.requests.filter((r) => r.path === 'commons/agreement/agree').map((r) => r.query['type'])
  let resends: number

  beforeAll(warmRoutes, 60_000)

  beforeEach(async () => {
    // Routes must be registered before the two navigations below can find them.
    registerBareRoutes()
    resends = 0
    await Nav.offAllNamed(Routes.LoginPage)
    // The callback only counts calls and resets nothing, so the countdown case has to restart the
    // page itself.
    void Nav.toNamed(Routes.LoginCodePage, { phone: '13800138000', callback: () => resends++ })
    await settle()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const codePage = () => Registry.find(LoginCodeLogic)!

  describe('code entry', () => {
    // Columns are the typed text, the code kept and the logins sent. "12a3b4" loses its letters
    // and stays at four digits, so nothing is sent; "1234567" is cut to its first six and logs in
    // once.
    it.each([
      ['12345', '12345', 0],
      ['123456', '123456', 1],
      ['12a3b4', '1234', 0],
      ['1234567', '123456', 1],
      ['', '', 0],
    ])('typing %j keeps %j and sends %i login', async (typed, kept, sentLogins) => {
      codePage().codeChanged(typed)
      expect(codePage().code.value).toBe(kept)
      await settle()
      await until(() => Nav.currentRoute === (sentLogins ? Routes.TabBarPage : Routes.LoginCodePage))
      expect(logins()).toHaveLength(sentLogins)
    })

    it('logs in again after a digit is deleted and typed again', async () => {
      const page = codePage()
      page.codeChanged('111111')
      await until(() => page.wrongCode.value === '1')
      page.codeChanged('11111')
      // Any change clears the wrong-code line before the length is checked, so deleting one digit
      // is enough.
      expect(page.wrongCode.value).toBe('0')
      page.codeChanged('111111')
      // The retyping set the flag back to '0', so '1' here can only come from the second reply.
      await until(() => logins().length === 2 && page.wrongCode.value === '1')
      // A wrong code shows as the red line and must not raise a toast as well.
      expect(Hud.history).toEqual([])
    })
  })

  it('signs in with the demo code: stores the phone, consents "1" then "2", replaces the stack with the tab shell', async () => {
    const page = codePage()
    page.codeChanged('123456')
    await until(() => Nav.currentRoute === Routes.TabBarPage)
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.TabBarPage])
    expect(logins()[0].body).toMatchObject({ loginType: '3', phone: '13800138000', smsCode: '123456', pushId: '', userDeviceType: '3' })
    expect(logins()[0].query).toMatchObject({ loginType: '3', phone: '13800138000', smsCode: '123456' })
    // The order is fixed because the second consent is sent from the callback of the first.
    expect(consents()).toEqual(['1', '2'])
    expect(await prefs.get('zeph_phone')).toBe('13800138000')
    expect(LoginManager.token).toBeTruthy()
    expect(await credentials.get('zeph_tokenString')).toBe(LoginManager.token)
    expect(Hud.loading).toBe(false)
  })

  it('reaches the tab shell even when both consents fail', async () => {
    // Patching the prototype makes both consents fail, since a new request object is made for
    // each; their callback ignores the error and moves on.
    vi.spyOn(AgreeXieYiRequest.prototype, 'requestUrl').mockReturnValue('commons/agreement/missing')
    codePage().codeChanged('123456')
    await until(() => Nav.currentRoute === Routes.TabBarPage)
    expect(Hud.history).toEqual([])
  })

  // Each case breaks a different stage: the arguments sent, the parsed reply, or the connection.
  // The network case names no text, so it is only required to show some toast.
  it.each([
    ['a platform refusal', () => vi.spyOn(CodeLoginRequest.prototype, 'requestArgument').mockReturnValue({ loginType: '9', phone: '13800138000', smsCode: '123456', pushId: '', userDeviceType: '3' }), '登录方式不正确'],
    ['a reply without a token', () => vi.spyOn(CodeLoginRequest.prototype, 'respObj').mockReturnValue(undefined), '登录失败，请重试'],
    ['a network failure', () => vi.spyOn(BaseRequest.prototype, 'baseUrl').mockReturnValue('http://127.0.0.1:9/'), undefined],
  ])('%s shows a toast and keeps the code', async (_name, arrange, toast) => {
    arrange()
    const page = codePage()
    page.codeChanged('123456')
    await until(() => Hud.history.length === 1 && !Hud.loading)
    if (toast) expect(Hud.lastToast).toBe(toast)
    else expect(Hud.lastToast).not.toBe('')
    // The wrong-code flag stays '0' because these errors take the toast branch.
    expect([page.code.value, page.wrongCode.value, Nav.currentRoute]).toEqual(['123456', '0', Routes.LoginCodePage])
    expect(LoginManager.token).toBeFalsy()
    expect(await prefs.get('zeph_phone')).toBeNull()
  })

  it('sends no second login while one is in flight', async () => {
    // The delayed reply keeps the first login open while the code drops to five digits and returns
    // to six. That calls login() a second time, and it must not become a second request.
    d.demo.state.switches['delay:commons/login/code'] = 200
    const page = codePage()
    page.codeChanged('123456')
    page.codeChanged('12345')
    page.codeChanged('123456')
    await until(() => Nav.currentRoute === Routes.TabBarPage)
    expect(logins()).toHaveLength(1)
  })

  describe('countdown', () => {
    it('counts down from 60 once ready, offers the resend exactly at 0 and stops when the page closes', () => {
      // Only the interval functions are faked; promises and timeouts still run in real time.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
      const page = codePage()
      expect(page.countdown.value).toBe(60)
      // The countdown starts with onReady, so it stood at 60 until here.
      Registry.markReady(page)
      // One millisecond short of a minute gives 59 ticks, 60 - 59 = 1, and a resend is still
      // refused.
      vi.advanceTimersByTime(59_999)
      expect(page.countdown.value).toBe(1)
      page.resend()
      expect(resends).toBe(0)
      vi.advanceTimersByTime(1)
      expect(page.countdown.value).toBe(0)
      // The tick that reaches 0 also clears the interval, so the 5000 ms below change nothing.
      expect(page.timer).toBeUndefined()
      vi.advanceTimersByTime(5000)
      expect(page.countdown.value).toBe(0)
      page.resend()
      expect(resends).toBe(1)

      // The same two calls, in the same order, that the login page makes after a resend.
      page.reset()
      page.startTimer()
      vi.advanceTimersByTime(2000)
      Nav.back()
      vi.advanceTimersByTime(5000)
      // Two ticks ran before the page closed, 60 - 2 = 58, and onClose stopped the rest.
      expect(page.countdown.value).toBe(58)
      expect(page.timer).toBeUndefined()
    })
  })

  // With eleven digits the fourth to seventh are hidden. With exactly seven nothing is left after
  // them, so the text ends in a space; six are below the minimum and stay unmasked.
  it.each([
    ['13800138000', '138 **** 8000'],
    ['1234567', '123 **** '],
    ['123456', '123456'],
  ])('shows %s as %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown)
  })
})
