/*
 * Covers the customers sub-tab from its text helpers to its taps. The helpers are called with bare
 * values; the logic itself is run against the demo set-up, with recorded requests, the toast and
 * the current route as evidence. Profile state lives in shared managers, so it is cleared before
 * each new logic is built and made ready. Loads are asynchronous, and tests wait on visible state
 * before they count requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Session } from '@/Base/Session'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { LoginNotificationCenter, UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { congratulationText, hasJoinedPlan, inviteCount, KeHuLogic } from './KeHuLogic'

const d = useDemo()

let logic: KeHuLogic
const profileCalls = () => d.demo.state.requests.filter((r) => r.path === 'info/personCenter')
/**
 * Waits for both the profile request and the pull-down indicator, so an indicator that is never
 * cleared fails the test here.
 */
const loaded = () => until(() => UserInfoManager.request.requestStatus !== BaseRequestStatus.loading && !logic.refresh.refreshing.value)

beforeEach(() => {
  LoginNotificationCenter.clear()
  UserInfoNotificationCenter.clear()
  UserInfoManager.resetRequest()
  UserInfoManager.current.value = undefined
  logic = Registry.put(KeHuLogic, () => new KeHuLogic())
  Registry.markReady(logic)
})

describe('the alliance-plan card', () => {
  // Only the exact text "1" counts as joined. The congratulation does not depend on that, and
  // without a worker number it keeps both spaces around the empty place.
  it.each([
    ['"1"', { isWorkerUnion: '1', workerUserId: '128' }, true, '恭喜您成为第 128 位加入师傅'],
    ['"0"', { isWorkerUnion: '0', workerUserId: '128' }, false, '恭喜您成为第 128 位加入师傅'],
    ['"2"', { isWorkerUnion: '2' }, false, '恭喜您成为第  位加入师傅'],
    ['absent', {}, false, '恭喜您成为第  位加入师傅'],
  ])('with "isWorkerUnion" %s congratulates: %s', (_, map, joined, text) => {
    const profile = UserInfoModel.fromMap(map)
    expect(hasJoinedPlan(profile)).toBe(joined)
    expect(congratulationText(profile)).toBe(text)
  })

  it.each([
    [undefined, '0'],
    ['0', '0'],
    ['1200', '1200'],
  ])('shows the invited count %s as %s', (value, shown) => {
    expect(inviteCount(value)).toBe(shown)
  })
})

describe('the customers sub-tab', () => {
  it('shows three placeholder profiles once ready, then every fresh profile, and the placeholders again at logout', async () => {
    const [a, b, c] = logic.dataSource.value
    // One placeholder object fills all three slots, hence the identity check.
    expect([a === b && b === c, a.inviteUser]).toEqual([true, undefined])
    await d.login()
    // Reset comes before the request, the same order the tab uses when its page changes.
    logic.resetRequest()
    logic.initRequest()
    await until(() => logic.dataSource.value[0].inviteUser !== undefined)
    expect([logic.dataSource.value[1].inviteUser, logic.dataSource.value[2].isWorkerUnion]).toEqual(['3', '1'])
    Session.token = ''
    // The notice is posted with no argument, so the token is emptied first. The placeholders are
    // checked right after, without waiting, so they must be back before the call returns.
    LoginNotificationCenter.postNotification()
    expect(logic.dataSource.value[0].inviteUser).toBeUndefined()
  })

  it('asks again for the profile after a reset, and ends the pull-down with the reply', async () => {
    await d.login()
    logic.onRefresh()
    await loaded()
    // Set by hand in place of a real pull. The first load has already ended, so this second
    // refresh sends its own request, making two.
    logic.refresh.refreshing.value = true
    logic.onRefresh()
    await loaded()
    expect(profileCalls()).toHaveLength(2)
    expect(logic.refresh.refreshing.value).toBe(false)
  })

  it('ends a pull-down made while a profile load runs, without a second load', async () => {
    await d.login()
    // Delays the reply so that the first load is still running when the second refresh arrives.
    d.demo.state.switches['delay:info/personCenter'] = 100
    logic.onRefresh()
    logic.refresh.refreshing.value = true
    logic.onRefresh()
    // No wait lies between the refresh and this check, so the refresh itself ended the pull-down,
    // not the delayed reply.
    expect(logic.refresh.refreshing.value).toBe(false)
    await loaded()
    expect(profileCalls()).toHaveLength(1)
  })

  it('asks for the profile without a token too, showing the failure and keeping the placeholders', async () => {
    logic.initRequest()
    await until(() => Hud.lastToast === '登录已失效，请重新登录')
    expect(profileCalls().map((r) => r.hasToken)).toEqual([false])
    expect(logic.dataSource.value[0].inviteUser).toBeUndefined()
  })

  // The rows are built before `beforeEach` has assigned `logic`, so each tap takes the logic as a
  // parameter.
  it.each([
    ['invitation records', (l: KeHuLogic) => l.openInviteRecord(0)],
    ['the invitation card', (l: KeHuLogic) => l.initRequestWithInvite()],
    ['the share sheet', (l: KeHuLogic) => l.share()],
    ['the plan page', (l: KeHuLogic) => l.openPlan()],
  ])('opens the login page instead of %s while signed out', async (_, tap) => {
    // An empty page object is enough, since only the route name is checked.
    Nav.register([{ name: Routes.LoginPage, page: async () => ({}) }])
    tap(logic)
    await until(() => Nav.currentRoute === Routes.LoginPage)
    // The sign-in check has to come before any call, so a signed-out tap leaves no request behind.
    expect(d.demo.state.requests).toHaveLength(0)
  })
})
