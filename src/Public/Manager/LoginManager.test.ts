/*
 * Checks how the shared login manager enters and leaves the logged-in state against the demo
 * backend. A login stores the token, calls back, posts to the observers and asks for the push id
 * upload; a logout clears token and profile before it calls back and posts. Failures are covered
 * on both ways, from broken storage to an unreachable server. The manager, its requests and the
 * notification center are shared by the tests, so the setup resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { until, useDemo } from '@/test/demo'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Config } from '@/Base/Config'
import { Hud } from '@/Nav/Hud'
import { credentials, prefs } from '@/platform/storage'
import { LoginNotificationCenter } from '../NotificationCenter/NotificationCenter'
import { LoginManager, LoginManagerType } from './LoginManager'
import { RootHooks } from './RootHooks'
import { UserInfoManager } from './UserInfoManager'

describe('login state', () => {
  const d = useDemo()
  let posts: number

  beforeEach(async () => {
    LoginNotificationCenter.clear()
    posts = 0
    LoginNotificationCenter.addObserver('zeph_test', () => posts++)
    // The request object lives as long as the manager. If a test left it loading, the next login
    // would return without sending or calling back.
    LoginManager.codeLoginRequest.requestStatus = BaseRequestStatus.none
    await LoginManager.config()
    await UserInfoManager.config()
  })
  afterEach(() => vi.restoreAllMocks())

  describe('SMS-code login', () => {
    it('stores the token, calls back, posts and uploads the push id, in this order', async () => {
      await prefs.set('zeph_pushId', 'push-1')
      const order: string[] = []
      LoginNotificationCenter.addObserver('zeph_order', () => order.push('post'))
      // Replaces the real upload and only records the moment it is asked for.
      vi.spyOn(RootHooks, 'getPushId').mockImplementation(() => void order.push('pushId'))
      const cb = vi.fn(() => order.push('callback'))
      await LoginManager.initRequestWithLogin(LoginManagerType.code, { mobile: '13800138000', code: '123456' }, cb)
      await until(() => order.length === 3)
      const answered = cb.mock.calls[0]
      expect(order).toEqual(['callback', 'post', 'pushId'])
      expect(LoginManager.token).toMatch(/^[0-9a-f]{32}$/)
      expect(await credentials.get('zeph_tokenString')).toBe(LoginManager.token)
      expect(answered).toEqual([LoginManager.token, undefined])
      const sent = d.demo.state.requests.find((r) => r.path === 'commons/login/code')!
      expect(sent.body).toMatchObject({ loginType: '3', phone: '13800138000', smsCode: '123456', pushId: 'push-1', userDeviceType: '3' })
    })

    it('ignores a second login while the first is in flight', async () => {
      const cb = vi.fn()
      const first = LoginManager.initRequestWithLogin(LoginManagerType.code, { mobile: '13800138000', code: '123456' }, cb)
      // Started before the first call has got past its push id read. The first marks its request
      // as loading before that wait, so this one returns at once and its callback is not used.
      const second = LoginManager.initRequestWithLogin(LoginManagerType.code, { mobile: '13800138000', code: '123456' }, cb)
      await Promise.all([first, second])
      expect(cb).toHaveBeenCalledOnce()
      expect(d.demo.state.requests.filter((r) => r.path === 'commons/login/code')).toHaveLength(1)
    })

    // Neither failure may cost the user the login: an unreadable push id is sent as empty, and a
    // token that cannot be stored still holds in memory.
    it.each([
      ['the push id cannot be read', () => vi.spyOn(prefs, 'get').mockRejectedValue(new Error('storage gone'))],
      ['the token cannot be stored', () => vi.spyOn(credentials, 'set').mockRejectedValue(new Error('storage full'))],
    ])('does not stay loading when %s', async (_n, breakStorage) => {
      // Broken only now, because the setup before each test reads the same storage.
      breakStorage()
      const cb = vi.fn()
      await LoginManager.initRequestWithLogin(LoginManagerType.code, { mobile: '13800138000', code: '123456' }, cb)
      expect(cb).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-f]{32}$/), undefined)
      expect(LoginManager.codeLoginRequest.requestStatus).not.toBe(BaseRequestStatus.loading)
    })

    it('hands a wrong code to the caller and stays logged out', async () => {
      const cb = vi.fn()
      await LoginManager.initRequestWithLogin(LoginManagerType.code, { mobile: '13800138000', code: '000000' }, cb)
      expect(cb).toHaveBeenCalledWith(undefined, expect.objectContaining({ code: '20500', msg: '验证码错误' }))
      expect(LoginManager.token).toBe('')
      expect(posts).toBe(0)
    })
  })

  describe('logout', () => {
    // Loads the profile as well as the token, so that the logout has both to clear.
    async function loggedIn(): Promise<void> {
      LoginManager.token = await d.login()
      await LoginManager.save()
      UserInfoManager.initRequest()
      await until(() => UserInfoManager.request.requestStatus === BaseRequestStatus.success)
    }

    it.each([
      ['answered with success', false],
      ['answered with "20116" (the login had already ended)', true],
    ])('clears token and profile, calls back and posts when %s', async (_, expired) => {
      await loggedIn()
      // The server forgets its tokens, so it answers the logout with "20116". The manager treats
      // that as logged out and still passes the error to the callback.
      if (expired) d.demo.state.tokens.clear()
      const cb = vi.fn()
      LoginManager.initRequestWithLogout(cb)
      await until(() => cb.mock.calls.length > 0)
      expect(cb.mock.calls[0][1]?.code).toBe(expired ? '20116' : undefined)
      expect(LoginManager.token).toBe('')
      expect(await credentials.get('zeph_tokenString')).toBeNull()
      expect(await prefs.get('zeph_userInfo')).toBeNull()
      expect(UserInfoManager.current.value?.userId).toBeUndefined()
      expect(UserInfoManager.request.requestStatus).toBe(BaseRequestStatus.wait)
      expect(Hud.loading).toBe(false)
      await until(() => posts === 1)
    })

    it('keeps the login and shows the message when the logout fails otherwise', async () => {
      await loggedIn()
      const token = LoginManager.token
      const cb = vi.fn()
      const base = Config.apiBase
      // Nothing is expected to serve the API there, so the request fails with an error other than
      // "20116". The base is shared, so it is put back even if the wait fails.
      Config.apiBase = 'http://127.0.0.1:9/hbkt-worker-api/work/api/'
      try {
        LoginManager.initRequestWithLogout(cb)
        // The callback stays silent on this path, so the wait watches the loading overlay, which
        // the logout puts up before it sends.
        await until(() => !Hud.loading)
      } finally {
        Config.apiBase = base
      }
      expect(cb).not.toHaveBeenCalled()
      expect(Hud.lastToast).toBeTruthy()
      expect(LoginManager.token).toBe(token)
      expect(posts).toBe(0)
    })
  })
})
