/*
 * Exercises the login page's SMS path against the demo platform, together with its agreements and
 * the remembered phone number. A code request passes the phone check, then the consent check, then
 * a guard against repeats, and its answer decides whether the code page opens. The last case joins
 * both pages: the code page calls back into the login logic, which asks for a new code and
 * restarts that same page. Recorded requests, the last toast and the current route show the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { until, useDemo } from '@/test/demo'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { prefs } from '@/platform/storage'
import { registerBareRoutes, settle } from '@/test/Routes'
import { LoginCodeLogic } from '../LoginCodePage/LoginCodeLogic'
import { LoginLogic, agreementUrl } from './LoginLogic'
import { Routes } from '@/Public/Routes/RouteTable'

describe('login page', () => {
  const d = useDemo()
  const sent = () => d.demo.state.requests.filter((r) => r.path === 'commons/send/code')

  beforeEach(async () => {
    registerBareRoutes()
    await Nav.offAllNamed(Routes.LoginPage)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // Sets the fields directly instead of through the page. The logic must already be registered,
  // which opening the login route in beforeEach provides.
  function loginLogic(phone: string, agree: '0' | '1'): LoginLogic {
    const logic = Registry.find(LoginLogic)!
    logic.phone.value = phone
    logic.agree.value = agree
    return logic
  }

  // The phone is checked before the consent, so the first row, which lacks both, asks for the
  // phone number.
  it.each([
    ['', '0', '请输入手机号'],
    ['', '1', '请输入手机号'],
    ['13800138000', '0', '请先同意协议'],
  ] as const)('phone %j with agreement %s: toast %s and nothing is sent', async (phone, agree, toast) => {
    void loginLogic(phone, agree).initRequestWithGetCode(false)
    await settle()
    expect(Hud.lastToast).toBe(toast)
    expect(sent()).toHaveLength(0)
    expect(Nav.currentRoute).toBe(Routes.LoginPage)
  })

  // Answer 20115 is an error that still opens the code page after its toast; the other refusals
  // leave the worker on the login page.
  it.each([
    [{}, '13800138000', '', Routes.LoginCodePage],
    [{ sendCode: '20115' }, '13800138000', '验证码已发送，请勿重复获取', Routes.LoginCodePage],
    [{ sendCode: 'fail' }, '13800138000', '短信服务繁忙，请稍后再试', Routes.LoginPage],
    // The number itself is the platform's to check.
    [{}, '1380013', '手机号格式不正确', Routes.LoginPage],
  ])('code request with switches %j for %s: toast %j, then %s', async (switches, phone, toast, route) => {
    Object.assign(d.demo.state.switches, switches)
    void loginLogic(phone, '1').initRequestWithGetCode(false)
    await until(() => sent().length === 1 && !Hud.loading)
    // The code page's code may still be loading: its opening is the signal, not a number of turns
    // (a late opening would otherwise land in the next case).
    await until(() => Nav.currentRoute === route)
    await settle()
    expect(sent()[0].query).toEqual({ type: '1', phone })
    if (toast) expect(Hud.lastToast).toBe(toast)
    else expect(Hud.history).toEqual([])
    expect(Nav.currentRoute).toBe(route)
    // The code page must receive the number the code was sent to, as it logs in with that one.
    if (route === Routes.LoginCodePage) expect(Nav.argumentsOf(undefined, Routes.LoginCodePage).phone).toBe(phone)
  })

  it('sends one code request for two quick taps', async () => {
    const logic = loginLogic('13800138000', '1')
    void logic.initRequestWithGetCode(false)
    // The first call still holds the 'getCode' guard, which lasts until the code page is open, so
    // this call sends nothing.
    void logic.initRequestWithGetCode(false)
    await until(() => Nav.currentRoute === Routes.LoginCodePage)
    expect(sent()).toHaveLength(1)
  })

  it('a network failure ends after its toast', async () => {
    const logic = loginLogic('13800138000', '1')
    const { ZephError } = await import('@/Base/ZephError')
    const { BaseRequest } = await import('@/Base/BaseRequest')
    // Replaces the transport for all requests and answers with an error at once. Its code is not
    // 20115, so the method returns before any navigation.
    vi.spyOn(BaseRequest.prototype, 'initRequest').mockImplementation(async (cb) => {
      await cb?.(undefined, new ZephError('10086', '网络请求超时'))
    })
    void logic.initRequestWithGetCode(false)
    await settle()
    expect(Hud.lastToast).toBe('网络请求超时')
    expect(Nav.currentRoute).toBe(Routes.LoginPage)
  })

  it('toggles the agreement and reads the last phone number when ready', async () => {
    await prefs.set('zeph_phone', '13900001111')
    const logic = Registry.find(LoginLogic)!
    logic.toggleAgree()
    expect(logic.agree.value).toBe('1')
    logic.toggleAgree()
    expect(logic.agree.value).toBe('0')
    // The stored number is read on ready and arrives asynchronously, hence the wait below.
    Registry.markReady(logic)
    await until(() => logic.phone.value === '13900001111')
  })

  it('opens the agreements with their titles and the timed address', async () => {
    // agreementUrl takes the current time by default, so the clock is pinned to make the addresses
    // comparable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    // Stubbed so that the calls are recorded and no web page route has to exist.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const logic = Registry.find(LoginLogic)!
    logic.openAgreement('2')
    logic.openAgreement('1')
    expect(open.mock.calls).toEqual([
      [Routes.UniversalWebViewPage, { title: '用户服务协议', urlString: agreementUrl('2', 1700000000123) }],
      [Routes.UniversalWebViewPage, { title: '隐私政策', urlString: agreementUrl('1', 1700000000123) }],
    ])
    expect(agreementUrl('2', 1700000000123)).toMatch(/\/userProtocol\.html\?type=2&timestamp=1700000000123$/)
  })

  it('a resend from the code page restarts its countdown with an empty code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    void loginLogic('13800138000', '1').initRequestWithGetCode(false)
    await until(() => Nav.currentRoute === Routes.LoginCodePage)
    const code = Registry.find(LoginCodeLogic)!
    Registry.markReady(code)
    // After 59 ticks the countdown stands at 1, so the resend below is ignored and the count of
    // sent codes stays at one.
    vi.advanceTimersByTime(59_000)
    code.resend()
    expect(sent()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(code.countdown.value).toBe(0)
    // Leaves a partial code in place, so the empty code checked later proves that the reset ran.
    code.codeChanged('12')
    // An already-sent answer counts as a go-ahead for a resend too: the toast shows and the page
    // still restarts.
    d.demo.state.switches['sendCode'] = '20115'
    code.resend()
    await until(() => sent().length === 2 && !Hud.loading)
    expect(Hud.lastToast).toBe('验证码已发送，请勿重复获取')
    expect([code.code.value, code.countdown.value, code.wrongCode.value]).toEqual(['', 60, '0'])
    vi.advanceTimersByTime(3000)
    // Three ticks after the restart, 60 - 3 = 57, which shows that startTimer followed the reset.
    expect(code.countdown.value).toBe(57)
    // A resend works on the open code page through the target it was handed, and pushes no second
    // one.
    expect(Nav.currentRoute).toBe(Routes.LoginCodePage)
  })
})
