/*
 * Drives the phone-number change through its two logics against the demo server, with empty
 * objects in place of the page components. Tests start signed in on the settings page, enter the
 * first step through openFirst and, where needed, go on through toCodePage, which sends a real
 * code request. The demo's state links the two sides: its request log shows what went out, and its
 * switches make the next replies fail or lag. Outcomes are read from the logics' refs, the Nav
 * stack and the Hud, mostly after until() has seen the awaited state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Config } from '@/Base/Config'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { quiet, until, useDemo } from '@/test/demo'
import { XiuGaiMobileCodeBinding } from '../XiuGaiMobileCode/XiuGaiMobileCodeBinding'
import { XiuGaiMobileCodeLogic } from '../XiuGaiMobileCode/XiuGaiMobileCodeLogic'
import { XiuGaiMobileBinding } from './XiuGaiMobileBinding'
import { XiuGaiMobileLogic } from './XiuGaiMobileLogic'

const d = useDemo()
/**
 * Reads the log anew on each call, so the same helper can be compared before and after a step.
 */
const codeCalls = () => d.demo.state.requests.filter((r) => r.path === 'commons/send/code').map((r) => r.query)
const changeCalls = () => d.demo.state.requests.filter((r) => r.path === 'myhome/modify/phone').map((r) => r.query)
const newPhone = '13912345678'

/**
 * The profile must be in place before navigating, because onInit copies its phone into
 * currentPhone once. markReady is called by hand, since the stubbed page is a plain object.
 */
async function openFirst(): Promise<XiuGaiMobileLogic> {
  UserInfoManager.current.value = UserInfoModel.fromMap({ user: { phone: '13800138003' } })
  UserInfoManager.request.requestStatus = BaseRequestStatus.success
  void Nav.toNamed(Routes.XiuGaiMobilePage)
  await until(() => Nav.currentRoute === Routes.XiuGaiMobilePage)
  const logic = Registry.find(XiuGaiMobileLogic)!
  Registry.markReady(logic)
  return logic
}

/**
 * Goes through the first step's own request, so one code call is already logged when this returns.
 * Calling it again with the same first logic sends another.
 */
async function toCodePage(first: XiuGaiMobileLogic, phone = newPhone): Promise<XiuGaiMobileCodeLogic> {
  first.newPhone.value = phone
  await first.initRequestWithGetCode(false)
  await until(() => Nav.currentRoute === Routes.XiuGaiMobileCodePage)
  const page = Registry.find(XiuGaiMobileCodeLogic)!
  Registry.markReady(page)
  return page
}

// The settings page lies under the flow because a successful change closes both of its pages and
// must land there.
beforeEach(async () => {
  UserInfoNotificationCenter.clear()
  Nav.register([
    { name: Routes.SettingPage, page: async () => ({}) },
    { name: Routes.XiuGaiMobilePage, page: async () => ({}), binding: async () => XiuGaiMobileBinding },
    { name: Routes.XiuGaiMobileCodePage, page: async () => ({}), binding: async () => XiuGaiMobileCodeBinding },
  ])
  await d.login('13800138003')
  void Nav.toNamed(Routes.SettingPage)
  await until(() => Nav.currentRoute === Routes.SettingPage)
})
// Runs after a failed test too, so faked intervals do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('changing the phone number', () => {
  it('shows the number held when the page was built, in full', async () => {
    expect((await openFirst()).currentPhone).toBe('13800138003')
  })

  it('asks for a number before anything is sent', async () => {
    const first = await openFirst()
    // newPhone is still empty, so the call returns false before it reaches the guard or the
    // request.
    expect(await first.initRequestWithGetCode(false)).toBe(false)
    expect(Hud.lastToast).toBe('请输入新手机号码')
    expect(codeCalls()).toEqual([])
  })

  it('sends the code to the new number (type "4") and opens the code page with it', async () => {
    const first = await openFirst()
    const code = await toCodePage(first)
    // Comparing the whole list checks the count as well as the arguments: one request, with these
    // two fields.
    expect(codeCalls()).toEqual([{ type: '4', phone: newPhone }])
    expect(code.phone).toBe(newPhone)
    expect(code.countdown.value).toBe(60)
  })

  // Both replies show their message, but "20115" counts as a code already on its way, so the flow
  // goes on to the code page; the other refusal stops at the first step.
  it.each([
    ['"20115" (already sent): the message, then the code page', '20115', '验证码已发送，请勿重复获取', Routes.XiuGaiMobileCodePage],
    ['another refusal: only the message', 'fail', '短信服务繁忙，请稍后再试', Routes.XiuGaiMobilePage],
  ])('on %s', async (_name, mode, toast, route) => {
    const first = await openFirst()
    d.demo.state.switches['sendCode'] = mode
    first.newPhone.value = newPhone
    await first.initRequestWithGetCode(false)
    expect(Hud.lastToast).toBe(toast)
    // Gives a navigation that should not happen the time to show up before the route is checked.
    await quiet()
    expect(Nav.currentRoute).toBe(route)
  })

  it('opens nothing when the network fails', async () => {
    const first = await openFirst()
    first.newPhone.value = newPhone
    const base = Config.apiBase
    Config.apiBase = 'http://127.0.0.1:9/hbkt-worker-api/work/api/'
    // Config.apiBase is shared by the whole run, so finally puts it back even when the call
    // throws.
    try {
      await first.initRequestWithGetCode(false)
    } finally {
      Config.apiBase = base
    }
    expect(Hud.history).toHaveLength(1)
    expect(Nav.currentRoute).toBe(Routes.XiuGaiMobilePage)
  })

  it('sends one code request for two quick taps', async () => {
    const first = await openFirst()
    first.newPhone.value = newPhone
    // Both calls start before either reply, so the second meets the 'code' guard while the first
    // holds it.
    await Promise.all([first.initRequestWithGetCode(false), first.initRequestWithGetCode(false)])
    expect(codeCalls()).toHaveLength(1)
  })

  it('takes no second tap while the code page is still opening after the reply', async () => {
    // The Promise executor runs synchronously, so release already resolves loaded by the next
    // statement; the empty function merely satisfies the compiler until then.
    let release: () => void = () => undefined
    const loaded = new Promise<object>((r) => (release = () => r({})))
    Nav.register([{ name: Routes.XiuGaiMobileCodePage, page: () => loaded, binding: async () => XiuGaiMobileCodeBinding }])
    const first = await openFirst()
    first.newPhone.value = newPhone
    // Not awaited yet: the guarded call ends once the page has opened, and that waits for
    // release(), so awaiting here would hang.
    const tap = first.initRequestWithGetCode(false)
    // The code went out and its overlay is gone; the code page is still being built.
    await until(() => codeCalls().length === 1 && !Hud.loading)
    // Refused although the request is over, because the guard is held until the push reports the
    // page as opened.
    expect(await first.initRequestWithGetCode(false)).toBe(false)
    release()
    await tap
    expect(Nav.currentRoute).toBe(Routes.XiuGaiMobileCodePage)
    expect(codeCalls()).toHaveLength(1)
    expect(Nav.stack.filter((e) => e.name === Routes.XiuGaiMobileCodePage)).toHaveLength(1)
  })

  it('submits at the sixth digit; success refreshes the profile and returns past both pages', async () => {
    const first = await openFirst()
    const code = await toCodePage(first)
    // Five digits submit nothing; the sixth alone triggers the change, with no button in between.
    code.codeChanged('12345')
    expect(changeCalls()).toEqual([])
    code.codeChanged('123456')
    await until(() => Nav.currentRoute === Routes.SettingPage)
    expect(changeCalls()).toEqual([{ newPhone, newCode: '123456' }])
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.SettingPage])
    // The profile refresh is started without being awaited before the pages close, so the new
    // number may arrive after the route has changed.
    await until(() => UserInfoManager.current.value?.phone === newPhone)
    expect(Hud.history).toEqual([])
    expect(code.closed && first.closed).toBe(true)
  })

  it('still refreshes the stored profile when the worker went back while the change was on its way', async () => {
    // Holds the reply back for 150 ms, leaving room to go back while the change is in flight.
    d.demo.state.switches['delay:myhome/modify/phone'] = 150
    const first = await openFirst()
    const code = await toCodePage(first)
    code.codeChanged('123456')
    await until(() => changeCalls().length === 1)
    // Closes the code page and its overlay. The reply is still delivered because the request is
    // sent with afterClose 'deliver', and the logic then refreshes the profile but skips closing
    // routes, as it is closed itself.
    Nav.systemBack()
    expect(Nav.currentRoute).toBe(Routes.XiuGaiMobilePage)
    expect(Hud.loading).toBe(false)
    await until(() => UserInfoManager.current.value?.phone === newPhone)
    expect(Hud.history).toEqual([])
  })

  it('keeps the red line for a wrong code while the worker edits, until a successful resend', async () => {
    // Only the interval functions are faked: the countdown moves by hand, while waits built on
    // setTimeout and the network run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const first = await openFirst()
    const code = await toCodePage(first)
    code.codeChanged('000000')
    await until(() => code.wrongCode.value === '1')
    expect(code.code.value).toBe('000000')
    // Deleting a digit and typing another reaches six again and submits a second time; neither
    // edit clears the red mark.
    code.codeChanged('00000')
    code.codeChanged('000001')
    await until(() => changeCalls().length === 2 && !Hud.loading)
    expect(code.wrongCode.value).toBe('1')

    // The resend is offered once the countdown ran out.
    code.resend()
    // Still the one call from toCodePage: resend does nothing while the countdown is above 0.
    expect(codeCalls()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(code.countdown.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(code.countdown.value).toBe(0)

    d.demo.state.switches['sendCode'] = 'fail'
    code.resend()
    await until(() => codeCalls().length === 2 && !Hud.loading)
    // A failed resend returns before reset() and startTimer(), so countdown, red mark and typed
    // digits stay as they were.
    expect([code.countdown.value, code.wrongCode.value, code.code.value]).toEqual([0, '1', '000001'])

    d.demo.state.switches['sendCode'] = undefined
    code.resend()
    await until(() => codeCalls().length === 3 && code.countdown.value === 60)
    expect(codeCalls()[2]).toEqual({ type: '4', phone: newPhone })
    // A successful resend clears both the mark and the digits, and the countdown restarts from 60.
    expect([code.wrongCode.value, code.code.value]).toEqual(['0', ''])
    vi.advanceTimersByTime(1000)
    expect(code.countdown.value).toBe(59)
  })

  it('stops the countdown when the code page closes; "下一步" then opens a fresh one from 60', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const first = await openFirst()
    const code = await toCodePage(first)
    vi.advanceTimersByTime(5000)
    expect(code.countdown.value).toBe(55)
    Nav.back()
    await until(() => Nav.currentRoute === Routes.XiuGaiMobilePage)
    // Five more seconds pass after closing, yet the old logic stays at 55, which shows its
    // interval was cleared.
    vi.advanceTimersByTime(5000)
    expect(code.countdown.value).toBe(55)
    const again = await toCodePage(first)
    // A new logic is built for the second opening, so nothing carries over from the closed page.
    expect(again).not.toBe(code)
    expect(again.countdown.value).toBe(60)
  })

  it('shows any other refusal of the change and stays', async () => {
    const first = await openFirst()
    const code = await toCodePage(first, '13800138000')
    code.codeChanged('123456')
    await until(() => Hud.lastToast === '该手机号已注册')
    expect(Nav.currentRoute).toBe(Routes.XiuGaiMobileCodePage)
    // The red mark is kept for wrong codes; this refusal is about the number, so it only raises a
    // toast.
    expect(code.wrongCode.value).toBe('0')
  })
})
