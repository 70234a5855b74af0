/*
 * Runs the home tab against the demo server: the profile decides between checklist and hall, calls
 * sent ahead are taken by the tab, and checklist rows open their screens. `setup` builds the tab
 * with its children, then a test waits with `until`, `settled` or `quiet` and reads the requests
 * the demo recorded. A test that signs in does so before `setup`, since `HomeLogic.onInit` asks
 * for the profile only with a token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Session } from '@/Base/Session'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { quiet, until, useDemo } from '@/test/demo'
import { HomeSubLogic } from '@/Home/HomeSub/HomeSubLogic'
import { HomeJieDanDongTaiContentViewLogic } from '@/Home/HomeJieDan/HomeJieDanDongTaiContentViewLogic'
import { HomeJieDanLogic } from '@/Home/HomeJieDan/HomeJieDanLogic'
import { HomeQuanXianLogic, workerPlanUrl } from '@/Home/HomeQuanXian/HomeQuanXianLogic'
import { HomeContent, HomeLogic } from './HomeLogic'
import { fetchHomeAhead, replyLeadsToHall } from './HomeAhead'
import { dropEarlyReplies } from '@/Base/EarlyReplies'
import { Routes, type RouteName } from '@/Public/Routes/RouteTable'

// The hall hands the function returned by `onLifecycle` to `onDispose`, so the mock has to return
// one too, though it does nothing.
vi.mock('@/platform/app', () => ({ onLifecycle: () => () => undefined }))

const d = useDemo()

/** The home tab as its page builds it: everything registered, the children ready before the tab. */
function setup() {
  UserInfoManager.resetRequest()
  // The manager keeps one request across tests. With status none, `onInit` asks at once and holds
  // the loading overlay; with another status it would leave the call to `onReady`.
  UserInfoManager.request.requestStatus = BaseRequestStatus.none
  // With a token the tab asks for the profile here, while the checklist and the hall don't exist
  // yet. The reply comes asynchronously, after they have been created and observe the profile
  // centre.
  const home = Registry.put(HomeLogic, () => new HomeLogic())
  const checklist = Registry.put(HomeQuanXianLogic, () => new HomeQuanXianLogic())
  const sub = Registry.put(HomeSubLogic, () => new HomeSubLogic())
  const feed = Registry.put(HomeJieDanDongTaiContentViewLogic, () => new HomeJieDanDongTaiContentViewLogic())
  const hall = Registry.put(HomeJieDanLogic, () => new HomeJieDanLogic())
  // The hall's `onReady` sets the callback that asks for the counts again after a list page, so it
  // runs before the tab's own `onReady`.
  for (const l of [checklist, sub, feed, hall, home]) Registry.markReady(l)
  return { home, checklist, hall, sub }
}

/**
 * Matched by prefix because the paths differ: hall page 3 uses the bare path, the other pages a
 * longer one.
 */
const listCalls = () => d.demo.state.requests.filter((r) => r.path.startsWith('order/takePorkerPage'))
const profileCalls = () => d.demo.state.requests.filter((r) => r.path === 'info/personCenter')
/**
 * A request that was never sent counts as settled too, so this alone doesn't prove that a profile
 * arrived.
 */
const settled = () => until(() => UserInfoManager.request.requestStatus !== BaseRequestStatus.loading)

// A profile reply still on its way must not reach the next test (its 20116 would sign that one out).
afterEach(() => settled())

describe('the start-up calls sent ahead of the home tab', () => {
  const countCalls = () => d.demo.state.requests.filter((r) => r.path === 'order/countV2')
  // An early reply that no tab took must not answer a call of the next test.
  afterEach(() => dropEarlyReplies())

  it('are taken by the tab: the profile and the hall\'s first page go out once each', async () => {
    await d.login('13800138000')
    fetchHomeAhead()
    // Both hall calls are out before the tab exists, so a call the tab sent again would raise the
    // counts below to two.
    await until(() => listCalls().length === 1 && countCalls().length === 1)
    const { home, sub } = setup()
    await until(() => home.contentIndex.value === HomeContent.hall && sub.lists[0].rows.value.length > 0)
    expect(profileCalls()).toHaveLength(1)
    expect(listCalls()).toHaveLength(1)
    expect(listCalls()[0].body).toMatchObject({ type: '2', pageNo: '1', orderType: '' })
    expect(Hud.loading).toBe(false)
  })

  it('leave the hall alone for a worker the profile leads to the checklist', async () => {
    await d.login('13800138001')
    // No stored profile: the fresh one decides.
    await UserInfoManager.remove()
    fetchHomeAhead()
    await until(() => profileCalls().length === 1)
    // The profile call is recorded before its reply is handled. The hall's calls would follow that
    // reply, so the check needs this extra wait.
    await quiet()
    expect(listCalls()).toHaveLength(0)
    expect(countCalls()).toHaveLength(0)
  })

  // The first row sends `isWorkerUnion` as the number 1 and still passes the strict comparison
  // with "1", because the model holds the flag as text. The reply marked as failed is refused
  // although its three flags are set.
  it.each([
    ['all three flags "1"', '{"success":true,"data":{"orderSetting":"1","isSettlement":"1","isWorkerUnion":1}}', true],
    ['a flag missing', '{"success":true,"data":{"orderSetting":"1","isSettlement":"1"}}', false],
    ['a failed reply', '{"success":false,"data":{"orderSetting":"1","isSettlement":"1","isWorkerUnion":"1"}}', false],
    ['no JSON', '<html>502</html>', false],
  ])('read a profile reply with %s as leading to the hall: %s', (_, body, hall) => {
    expect(replyLeadsToHall(body)).toBe(hall)
  })
})

describe('the home tab', () => {
  it('shows the hall for a worker whose preparations are done, and loads the counts and the nearby list', async () => {
    await d.login('13800138000')
    const { home } = setup()
    // `setup` awaits nothing, so no reply can be in yet. The overlay is held because the status
    // was none when the tab asked.
    expect(home.contentIndex.value).toBe(HomeContent.none)
    expect(Hud.loading).toBe(true)
    await until(() => listCalls().length === 1)
    // `chooseContent` sets the index before it reloads the hall, so a recorded list call means the
    // switch is done.
    expect(home.contentIndex.value).toBe(HomeContent.hall)
    expect(listCalls()[0].body).toMatchObject({ type: '2', pageNo: '1' })
    expect(d.demo.state.requests.some((r) => r.path === 'order/countV2')).toBe(true)
  })

  it('shows the checklist with the done rows for a worker who is not ready, without loading the hall', async () => {
    await d.login('13800138001')
    const { home, checklist } = setup()
    await settled()
    await until(() => home.contentIndex.value === HomeContent.checklist)
    expect(listCalls()).toHaveLength(0)
    expect([checklist.orderSetting.value, checklist.isSettlement.value, checklist.isWorkerUnion.value]).toEqual(['0', '1', '0'])
  })

  // The comparison is on text, not on value: the number 1 reads as "1", while "01" and "true" stay
  // different texts and lead to the checklist.
  it.each([
    [1, HomeContent.hall],
    ['1', HomeContent.hall],
    ['true', HomeContent.checklist],
    ['01', HomeContent.checklist],
    [null, HomeContent.checklist],
  ])('counts the flag %j as done only when it reads "1"', async (flag, content) => {
    await d.login('13800138000')
    // Changed before `setup`, so the profile the tab fetches already carries the flag.
    d.demo.state.users.get('13800138000')!['isWorkerUnion'] = flag
    const { home } = setup()
    await settled()
    await until(() => home.contentIndex.value === content)
  })

  it('asks through the cache when shown again: nothing is sent and nothing changes', async () => {
    await d.login('13800138000')
    const { home } = setup()
    await settled()
    // Changed on the server only: if either call below fetched a fresh profile, the tab would
    // switch to the checklist.
    d.demo.state.users.get('13800138000')!['orderSetting'] = '0'
    home.onVisible()
    home.initRequest()
    await quiet()
    expect(profileCalls()).toHaveLength(1)
    expect(home.contentIndex.value).toBe(HomeContent.hall)
    expect(Hud.loading).toBe(false)
  })

  it('switches as soon as any screen brings a fresh profile, and reloads the hall each time', async () => {
    await d.login('13800138001')
    const { home } = setup()
    await settled()
    expect(home.contentIndex.value).toBe(HomeContent.checklist)
    // This account already has `isSettlement` "1", so these two flags complete the three the hall
    // needs.
    Object.assign(d.demo.state.users.get('13800138001')!, { orderSetting: '1', isWorkerUnion: '1' })
    UserInfoManager.initRequestWithUpdate()
    await until(() => listCalls().length === 1)
    expect(home.contentIndex.value).toBe(HomeContent.hall)
    // The profile is the same as before, yet the list loads again: `chooseContent` reloads the
    // hall on every post without comparing.
    UserInfoManager.initRequestWithUpdate()
    await until(() => listCalls().length === 2)
  })

  it('shows the message of a failed profile request and stays empty', async () => {
    Session.token = ''
    const { home } = setup()
    await settled()
    expect(Hud.loading).toBe(false)
    // No profile was posted, so `chooseContent` never ran; the request's callback released the
    // overlay and showed the error's message.
    expect(home.contentIndex.value).toBe(HomeContent.none)
    expect(Hud.lastToast).toBeDefined()
  })

  it('leaves the profile centre when closed', () => {
    setup()
    // `HomeLogic` adds its observer directly on the centre, so its `onClose` has to take the key
    // out when the registry closes it.
    Registry.reset()
    expect(UserInfoNotificationCenter.keys()).not.toContain('zeph_home')
    expect(UserInfoNotificationCenter.keys()).not.toContain('zeph_homeQuanXian')
  })
})

describe('the checklist rows', () => {
  const added: RouteName[] = []
  // Registers empty pages under the given names and remembers them, as `Nav.routes` outlives a
  // single test.
  function routes(...names: RouteName[]) {
    added.push(...names)
    Nav.register(names.map((name) => ({ name, page: () => Promise.resolve({ render: () => null }) })))
  }
  afterEach(() => {
    // `splice(0)` hands over the names and empties the list in one step, so the next test starts
    // with none.
    for (const n of added.splice(0)) Nav.routes.delete(n)
  })

  it('opens the screen of a row that is not done', async () => {
    await d.login('13800138001')
    routes(Routes.JieDanSettingPage, Routes.PlanWebViewPage)
    const { checklist } = setup()
    await settled()
    // Rows 0 and 2 stand for the order setting and the worker union, both "0" for this account;
    // row 1 is its done settlement.
    checklist.onTapRow(checklist.rows[0])
    await until(() => Nav.currentRoute === Routes.JieDanSettingPage)
    checklist.onTapRow(checklist.rows[2])
    await until(() => Nav.currentRoute === Routes.PlanWebViewPage)
    expect(Nav.argumentsOf(undefined, Routes.PlanWebViewPage)).toEqual({ type: 'jieShao', title: '匠人同盟创收计划服务协议', urlString: workerPlanUrl() })
    expect(workerPlanUrl()).toMatch(/\/workerPlan$/)
  })

  it('does nothing for a done row', async () => {
    await d.login('13800138001')
    routes(Routes.JieSuanAccountPage)
    const { checklist } = setup()
    // The row counts as done only once the profile has set its flag; a tap before that could open
    // the screen.
    await until(() => checklist.isSettlement.value === '1')
    checklist.onTapRow(checklist.rows[1])
    await quiet()
    expect(Nav.stack).toHaveLength(0)
    expect(Hud.history).toEqual([])
  })

  it('opens the login page from any row when signed out', async () => {
    routes(Routes.LoginPage)
    const { checklist } = setup()
    // Marked done on purpose: signed in, such a row does nothing, so reaching the login page shows
    // that the session is checked first.
    checklist.isSettlement.value = '1'
    checklist.onTapRow(checklist.rows[1])
    await until(() => Nav.currentRoute === Routes.LoginPage)
  })
})
