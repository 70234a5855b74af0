/*
 * Runs the shared profile manager against the demo backend and checks when it sends, whom it
 * answers, what it stores and when it posts. Requests are counted from the demo's own record and
 * posts through an observer, so a test can tell a cached answer from a fresh load. The manager is
 * a single instance for the whole module, so its request status, model and observers are put back
 * before a login starts the next test. Asks return before their reply is in; the tests wait for
 * the status to leave loading before they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { quiet, until, useDemo } from '@/test/demo'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Config } from '@/Base/Config'
import { Session } from '@/Base/Session'
import { Nav } from '@/Nav/Nav'
import { prefs } from '@/platform/storage'
import { UserInfoModel } from '../Model/UserInfoModel'
import { UserInfoNotificationCenter } from '../NotificationCenter/NotificationCenter'
import { UserInfoManager } from './UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'

describe('profile manager', () => {
  const d = useDemo()
  let posts: number
  const profileCalls = () => d.demo.state.requests.filter((r) => r.path === 'info/personCenter').length
  // Relies on an ask marking the request as loading before it returns; otherwise this wait would
  // end before the load had begun.
  const settled = () => until(() => UserInfoManager.request.requestStatus !== BaseRequestStatus.loading)

  beforeEach(async () => {
    // Assigned directly because `resetRequest` leaves a loading status alone, and a status left at
    // loading would make the next ask return unanswered.
    UserInfoManager.request.requestStatus = BaseRequestStatus.none
    await UserInfoManager.config()
    UserInfoNotificationCenter.clear()
    posts = 0
    UserInfoNotificationCenter.addObserver('zeph_test', () => posts++)
    await d.login()
  })
  afterEach(() => vi.restoreAllMocks())

  // An ask that meets a running load returns at once: its callback is dropped, not queued for the
  // reply.
  it('answers only the first of two quick asks and posts once', async () => {
    const first = vi.fn()
    const second = vi.fn()
    UserInfoManager.initRequest(first)
    UserInfoManager.initRequest(second)
    await settled()
    expect(first).toHaveBeenCalledOnce()
    expect(first.mock.calls[0][0].name).toBe('张师傅')
    expect(second).not.toHaveBeenCalled()
    expect(posts).toBe(1)
    expect(profileCalls()).toBe(1)
  })

  it('answers an ask after a successful load from the model, without a request or a post', async () => {
    UserInfoManager.initRequest()
    await settled()
    const cb = vi.fn()
    UserInfoManager.initRequest(cb)
    // No wait is needed here: with the status at success the callback runs inside `initRequest`
    // itself.
    expect(cb).toHaveBeenCalledWith(UserInfoManager.current.value, undefined)
    expect(profileCalls()).toBe(1)
    expect(posts).toBe(1)
  })

  it('stores a fresh profile so that it reads back into the same model', async () => {
    UserInfoManager.initRequest()
    await settled()
    const loaded = UserInfoManager.current.value!
    // The reply handler starts the save without awaiting it, so the write may land after the
    // status has settled; hence the polling.
    await vi.waitFor(async () => expect(await prefs.get('zeph_userInfo')).not.toBeNull())
    // Blanked first, so the equal model below can come only from the stored text.
    UserInfoManager.current.value = undefined
    await UserInfoManager.config()
    expect(UserInfoManager.current.value).toEqual(loaded)
    // The id is beyond the integers a JavaScript number holds exactly: as a number it would round
    // to 1000000000000000000 and lose its final 1.
    expect(loaded.userId).toBe('1000000000000000001')
  })

  it.each([
    ['a reset', () => UserInfoManager.resetRequest()],
    ['a forced refresh', () => UserInfoManager.initRequestWithUpdate()],
  ])('loads again after %s', async (_, reset) => {
    UserInfoManager.initRequest()
    await settled()
    reset()
    // After the plain reset this ask does the loading. After the forced refresh a load is already
    // running and this ask is ignored, so both cases end at two requests.
    UserInfoManager.initRequest()
    await settled()
    expect(profileCalls()).toBe(2)
    expect(posts).toBe(2)
  })

  it('follows a load in flight with one more when a forced refresh meets it, so the change shows in the end', async () => {
    const cb = vi.fn()
    UserInfoManager.initRequest(cb)
    // Two screens ask while that load runs (its answer may predate their change): one more load follows.
    UserInfoManager.initRequestWithUpdate()
    // The wish for a refresh is a flag, not a counter: asking twice during one load still gives
    // two requests in total, not three.
    UserInfoManager.initRequestWithUpdate()
    expect(UserInfoManager.request.requestStatus).toBe(BaseRequestStatus.loading)
    // The status leaves loading between the two loads, so waiting for it alone could stop after
    // the first; the second post marks the follow-up as applied.
    await until(() => posts === 2)
    await settled()
    expect(cb).toHaveBeenCalledOnce()
    expect(profileCalls()).toBe(2)
    expect(UserInfoManager.request.requestStatus).toBe(BaseRequestStatus.success)
  })

  it('drops a pending follow-up refresh when the profile is removed (logout)', async () => {
    UserInfoManager.initRequest()
    UserInfoManager.initRequestWithUpdate()
    // The token is unchanged here, so the reply is still accepted; it is the cleared flag that
    // stops a second load. `remove` clears it before its first await.
    await UserInfoManager.remove()
    await settled()
    await quiet()
    expect(profileCalls()).toBe(1)
  })

  it('keeps the model and the stored profile on a failure, and tries again at the next ask', async () => {
    UserInfoManager.initRequest()
    await settled()
    const kept = UserInfoManager.current.value
    const stored = await prefs.get('zeph_userInfo')
    // Without this the success status would answer the next ask from the model and nothing would
    // be sent.
    UserInfoManager.resetRequest()
    const base = Config.apiBase
    Config.apiBase = 'http://127.0.0.1:9/hbkt-worker-api/work/api/'
    const cb = vi.fn()
    try {
      UserInfoManager.initRequest(cb)
      await settled()
    } finally {
      // `Config` is shared, so the address goes back even if the wait fails; the retry below needs
      // it too.
      Config.apiBase = base
    }
    expect(cb).toHaveBeenCalledWith(undefined, expect.objectContaining({ code: '10086' }))
    // Compared by identity: a failure must not even replace the model with an equal copy.
    expect(UserInfoManager.current.value).toBe(kept)
    expect(await prefs.get('zeph_userInfo')).toBe(stored)
    expect(posts).toBe(1)

    // No reset is needed before this ask, since a failed load leaves neither success nor loading
    // behind.
    UserInfoManager.initRequest()
    await settled()
    expect(UserInfoManager.request.requestStatus).toBe(BaseRequestStatus.success)
    expect(posts).toBe(2)
  })

  it.each([
    ['no data', null],
    ['a text', 'abc'],
    ['a list', [{ status: '1' }]],
    ['an empty object', {}],
  ])('takes a success whose profile is %s for a failure with a message, keeping the stored one', async (_n, data) => {
    UserInfoManager.initRequest()
    await settled()
    const kept = UserInfoManager.current.value
    const stored = await prefs.get('zeph_userInfo')
    // Switched only after a good load, so there is a model and a stored text that the bad reply
    // could have damaged.
    d.demo.state.switches['data:info/personCenter'] = data
    UserInfoManager.resetRequest()
    const cb = vi.fn()
    UserInfoManager.initRequest(cb)
    await settled()
    expect(cb).toHaveBeenCalledWith(undefined, expect.objectContaining({ msg: expect.stringMatching(/.+/) }))
    expect(UserInfoManager.current.value).toBe(kept)
    expect(await prefs.get('zeph_userInfo')).toBe(stored)
    expect(posts).toBe(1)
  })

  it('drops a profile that arrives after the login it was asked for has ended', async () => {
    await UserInfoManager.remove()
    // Holds the reply back until the token has changed. The manager compares the token it noted
    // when asking with the one current at the reply.
    d.demo.state.switches['delay:info/personCenter'] = 100
    const cb = vi.fn()
    UserInfoManager.initRequest(cb)
    Session.token = ''
    await UserInfoManager.remove()
    await quiet()
    expect(cb).not.toHaveBeenCalled()
    expect(posts).toBe(0)
    expect(UserInfoManager.current.value?.realName).toBeUndefined()
    // A removed key reads as null, which the fallback turns into a text that can be searched.
    expect((await prefs.get('zeph_userInfo')) ?? '').not.toContain('张建国')
  })

  it('leads to the cancellation-pending page after the callback and the post when the account status is "2"', async () => {
    d.demo.state.userForPhone('13800138000')['status'] = '2'
    // Callback, observer and navigation write into one list, so their relative order can be
    // compared, not just their number.
    const order: string[] = []
    UserInfoNotificationCenter.addObserver('zeph_order', () => order.push('post'))
    const page = Routes.ZhuXiaoZhangHaoZhongPage
    const hadRoute = Nav.routes.has(page)
    // The manager asks `Nav` whether it knows the page before going there, so an entry must exist;
    // one added here is taken out again below.
    if (!hadRoute) Nav.routes.set(page, { name: page, page: async () => ({}) })
    const replaced = vi.spyOn(Nav, 'offAllNamed').mockImplementation(async (name, args) => void order.push(`${name} ${JSON.stringify(args)}`))
    try {
      UserInfoManager.initRequest(() => order.push('callback'))
      await settled()
    } finally {
      if (!hadRoute) Nav.routes.delete(page)
    }
    expect(replaced).toHaveBeenCalledOnce()
    expect(order).toEqual(['callback', 'post', `${page} {"type":"login"}`])
  })

  it('empties the profile and marks the request stale on removal', async () => {
    UserInfoManager.initRequest()
    await settled()
    await UserInfoManager.remove()
    // Were the status still success, the next ask would be handed the emptied model as a valid
    // cached profile.
    expect(UserInfoManager.request.requestStatus).toBe(BaseRequestStatus.wait)
    expect(UserInfoManager.current.value).toEqual(new UserInfoModel())
    expect(await prefs.get('zeph_userInfo')).toBeNull()
  })

  // The three cases meet in one path: a missing text is replaced by "{}", and a text that fails to
  // parse leaves the empty map in place.
  it.each([
    ['nothing stored', null],
    ['"{}" stored', '{}'],
    ['an unreadable profile stored', 'not json'],
  ])('starts with every value absent when %s', async (_, stored) => {
    if (stored !== null) await prefs.set('zeph_userInfo', stored)
    await UserInfoManager.config()
    const m = UserInfoManager.current.value!
    expect(Object.values(m).every((v) => v === undefined)).toBe(true)
    expect(m.phoneMasked).toBeUndefined()
  })
})
