/*
 * Checks the one-tap login manager at two levels. The first group gives a fresh manager its own
 * simulated host and looks at which channel calls it makes and which host events yield a token.
 * The second group opens the login page against the shared host, so a token travels from the host
 * event through the manager's callback and the page's logic to the login request. That host and
 * the exported manager outlive a single test, so the hooks reset the host's answer and call list
 * around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { LoginLogic } from '@/Login/LoginPage/LoginLogic'
import { registerBareRoutes, settle, warmRoutes } from '@/test/Routes'
import { prefs } from '@/platform/storage'
import { atAuth, WebATAuth, type ATAuthMethod } from '@/platform/atauth'
import { ATAuthManager, ATAuthManagerImpl } from './ATAuthManager'

describe('one-tap channels', () => {
  let host: WebATAuth
  let manager: ATAuthManagerImpl
  let tokens: string[]

  beforeEach(() => {
    host = new WebATAuth()
    manager = new ATAuthManagerImpl(host)
    tokens = []
    manager.tokenCallback = (t) => tokens.push(t)
  })

  // The manager goes on to "zeph_login" only if the answer is a map whose "success" is the string
  // "true"; a boolean true or a bare string stops after the prepare call.
  it.each<[string, unknown, ATAuthMethod[]]>([
    ['offers the host page when prepared', { success: 'true' }, ['zeph_atauth', 'zeph_login']],
    ['stays with SMS login when the host refuses', { success: 'false' }, ['zeph_atauth']],
    ['takes only the text "true"', { success: true }, ['zeph_atauth']],
    ['ignores an answer that is not a map', 'true', ['zeph_atauth']],
  ])('%s', async (_name, answer, calls) => {
    host.prepareResult = answer
    await manager.startAuth()
    expect(host.calls).toEqual(calls)
  })

  it('survives a host without the channel', async () => {
    vi.spyOn(host, 'invoke').mockRejectedValue(new Error('not implemented'))
    await expect(manager.startAuth()).resolves.toBeUndefined()
  })

  // A row with a token expects it to be handed over; undefined expects the event to be dropped.
  // Either code field is enough, and it is compared as text, so the number 600000 matches too.
  it.each<[string, unknown, string | undefined]>([
    ['resultCode 600000', { success: 'true', message: '{"resultCode":"600000","token":"t1"}' }, 't1'],
    ['code 600000', { success: 'true', message: '{"code":"600000","token":"t2"}' }, 't2'],
    ['a numeric 600000', { success: 'true', message: '{"resultCode":600000,"token":"t3"}' }, 't3'],
    ['another result code', { success: 'true', message: '{"resultCode":"700000","token":"t4"}' }, undefined],
    ['success as JSON true', { success: true, message: '{"resultCode":"600000","token":"t5"}' }, undefined],
    ['success "false"', { success: 'false', message: '{"resultCode":"600000","token":"t6"}' }, undefined],
    ['a message that is no JSON object', { success: 'true', message: 'oops' }, undefined],
    ['an event that is no map', 'success', undefined],
  ])('an event with %s', async (_name, event, token) => {
    host.emit(event)
    await settle()
    expect(tokens).toEqual(token ? [token] : [])
    // The host page is closed only after a token was handed over.
    expect(host.calls).toEqual(token ? ['zeph_quitLogin'] : [])
  })
})

describe('one-tap login on the login page', () => {
  const d = useDemo()
  // The same object the exported manager subscribed to by default, so events emitted here reach
  // the real login flow.
  const host = atAuth as WebATAuth
  const authLogins = () => d.demo.state.requests.filter((r) => r.path === 'commons/login/phone/authentication')
  const consents = () => d.demo.state.requests.filter((r) => r.path === 'commons/agreement/agree').map((r) => r.query['type'])

  /** The stack is replaced by the login page, whose page builds its logic. */
  async function openLoginPage(): Promise<LoginLogic> {
    await Nav.offAllNamed(Routes.LoginPage)
    // The logic is registered under the id of the page on top, so the navigation has to finish
    // first.
    const logic = Registry.put(LoginLogic, () => new LoginLogic(), Nav.top!.id)
    await settle()
    return logic
  }

  beforeAll(warmRoutes, 60_000)
  beforeEach(async () => {
    registerBareRoutes()
    // Set before the page opens, because opening it already starts the prepare call that reads
    // this answer.
    host.prepareResult = { success: 'true' }
    host.calls.splice(0)
    await openLoginPage()
  })
  afterEach(() => {
    host.prepareResult = { success: 'false' }
    vi.restoreAllMocks()
  })

  it('starts when the login page opens and signs in with the host token, agreement box untouched', async () => {
    // The push id is read from storage when the login is sent, so storing it after the page opened
    // is early enough.
    await prefs.set('zeph_pushId', 'push-1')
    expect(host.calls).toEqual(['zeph_atauth', 'zeph_login'])
    expect(Registry.find(LoginLogic)!.agree.value).toBe('0')
    host.confirm('13800138001')
    await until(() => Nav.currentRoute === Routes.TabBarPage)
    expect(authLogins()[0].body).toEqual({ loginType: '2', code: 'auth:13800138001', pushId: 'push-1', userDeviceType: '3' })
    expect(consents()).toEqual(['1', '2'])
    expect(host.pageShown).toBe(false)
    expect(Hud.loading).toBe(false)
  })

  it('shows the refusal and stays on the login page', async () => {
    // This event passes the manager's own checks, so the refusal comes from the login that
    // follows.
    host.emit({ success: 'true', message: JSON.stringify({ resultCode: '600000', token: 'expired' }) })
    await until(() => Hud.history.length > 0 && !Hud.loading)
    expect(Hud.lastToast).toBe('一键登录失败，请使用验证码登录')
    expect(Nav.currentRoute).toBe(Routes.LoginPage)
  })

  it('sends no second one-tap login while one is in flight', async () => {
    // Holds the first login open long enough for the second token to arrive while its request is
    // still marked as loading.
    d.demo.state.switches['delay:commons/login/phone/authentication'] = 200
    host.confirm('13800138000')
    host.confirm('13800138000', 'code')
    await until(() => Nav.currentRoute === Routes.TabBarPage)
    expect(authLogins()).toHaveLength(1)
  })

  it('hands the token to the login page opened last', async () => {
    const first = Registry.find(LoginLogic)!
    const second = await openLoginPage()
    expect(second).not.toBe(first)
    // The spy is placed after the page installed its callback, and is hit only because the
    // callback looks the method up when it is called.
    const spy = vi.spyOn(second, 'initRequestWithAuthLogin')
    host.confirm('13800138000')
    expect(spy).toHaveBeenCalledWith('auth:13800138000')
    expect(ATAuthManager.tokenCallback).toBeDefined()
  })
})
