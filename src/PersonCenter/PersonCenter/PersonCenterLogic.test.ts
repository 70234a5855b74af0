/*
 * Exercises the personal centre's logic without its view: how the four sections move between
 * placeholders and the held profile, when a profile request goes out, and where the entries lead
 * with and without a token. The profile manager and both notification centres are shared between
 * tests, so the setup clears them before registering empty pages for the routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Config } from '@/Base/Config'
import { Session } from '@/Base/Session'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { LoginNotificationCenter, UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { PersonCenterLogic } from './PersonCenterLogic'

const d = useDemo()
/**
 * Counts requests sent, answered or not, so a test can prove that nothing went out.
 */
const profileAsks = () => d.demo.state.requests.filter((r) => r.path === 'info/personCenter').length
const names = (logic: PersonCenterLogic) => logic.sections.value.map((s) => s.realName)

function ready(): PersonCenterLogic {
  const logic = Registry.put(PersonCenterLogic, () => new PersonCenterLogic())
  Registry.markReady(logic)
  return logic
}

beforeEach(async () => {
  // A fresh start: no profile held, the next ask sends (as after a logout).
  await UserInfoManager.remove()
  // Drops observers left by logics of earlier tests, so a posted event reaches this test's logic
  // alone.
  LoginNotificationCenter.clear()
  UserInfoNotificationCenter.clear()
  Nav.register([
    { name: Routes.TabBarPage, page: async () => ({}) },
    { name: Routes.LoginPage, page: async () => ({}) },
    { name: Routes.PersonInfoPage, page: async () => ({}) },
    { name: Routes.SettingPage, page: async () => ({}) },
    { name: Routes.ShouYiRecordPage, page: async () => ({}) },
    { name: Routes.KeFuPage, page: async () => ({}) },
  ])
})

describe('personal centre sections', () => {
  it('starts with four placeholders and registers for login and profile events', () => {
    const logic = ready()
    expect(logic.sections.value).toHaveLength(4)
    expect(names(logic)).toEqual([undefined, undefined, undefined, undefined])
    expect(LoginNotificationCenter.keys()).toContain('zeph_personCenter')
    expect(UserInfoNotificationCenter.keys()).toContain('zeph_personCenter')
  })

  it('asks nothing while signed out', () => {
    const logic = ready()
    logic.onVisible()
    logic.onRefresh()
    // Both calls stop at the missing token. The refresh still clears its flag on that path, so a
    // pull-down cannot hang while signed out.
    expect(profileAsks()).toBe(0)
    expect(logic.refreshing.value).toBe(false)
  })

  it('puts the fresh profile in every section, never more than four', async () => {
    await d.login()
    const logic = ready()
    logic.onVisible()
    // The request's own callback replaces just the first entry; the profile event fills the other
    // three. Waiting for four names therefore proves that the event arrived too.
    await until(() => names(logic).every((n) => n === '张建国'))
    expect(logic.sections.value).toHaveLength(4)
    // One distinct object in four places: the sections share the manager's model and hold no
    // copies.
    expect(new Set(logic.sections.value).size).toBe(1)
    expect(logic.sections.value[0]).toBe(UserInfoManager.model)
  })

  it('sends one profile ask when the tab is selected and shown at once', async () => {
    await d.login()
    const logic = ready()
    // These two calls are what a tab tap runs, and onVisible repeats them. A reset leaves a
    // loading request alone, so the second round adds no ask and the count stays at 1.
    logic.resetRequest()
    logic.initRequest()
    logic.onVisible()
    await until(() => UserInfoManager.request.requestStatus === 'success')
    expect(profileAsks()).toBe(1)
  })

  it('ends the pull-down with the answer', async () => {
    await d.login()
    const logic = ready()
    // Set by hand, since the logic itself only clears this flag.
    logic.refreshing.value = true
    logic.onRefresh()
    await until(() => !logic.refreshing.value)
    expect(names(logic)[0]).toBe('张建国')
  })

  it('follows the login event with a request and the logout event with placeholders', async () => {
    const logic = ready()
    await d.login()
    LoginNotificationCenter.postNotification()
    await until(() => names(logic)[3] === '张建国')
    // An empty token plus the same event is how a logout looks to the observer. It restores the
    // placeholders synchronously, so no wait is needed below.
    Session.token = ''
    const asks = profileAsks()
    LoginNotificationCenter.postNotification()
    expect(names(logic)).toEqual([undefined, undefined, undefined, undefined])
    expect(profileAsks()).toBe(asks)
  })

  it('toasts a failed ask and keeps what it shows', async () => {
    await d.login()
    const logic = ready()
    const apiBase = Config.apiBase
    // An unreachable base makes the ask fail without a reply. The finally block restores it,
    // because later tests read the same Config.
    Config.apiBase = 'http://127.0.0.1:9/hbkt-worker-api/work/api/'
    try {
      logic.refreshing.value = true
      logic.onRefresh()
      await until(() => !logic.refreshing.value)
    } finally {
      Config.apiBase = apiBase
    }
    expect(Hud.lastToast).not.toBe('')
    expect(logic.sections.value).toHaveLength(4)
    // The error branch returns before it touches the sections, so the placeholders from onReady
    // remain.
    expect(names(logic)).toEqual([undefined, undefined, undefined, undefined])
  })
})

describe('personal centre entries', () => {
  // VIPPage has no entry in the setup's routes: the token check redirects before the target
  // matters.
  it.each([Routes.PersonInfoPage, Routes.VIPPage, Routes.ShouYiRecordPage] as const)('sends a signed-out worker to the login page from %s', async (target) => {
    const logic = ready()
    logic.openEntry(target)
    await until(() => Nav.currentRoute === Routes.LoginPage)
  })

  it('opens the entries\' screens for a signed-in worker', async () => {
    await d.login()
    const logic = ready()
    logic.openEntry(Routes.ShouYiRecordPage)
    await until(() => Nav.currentRoute === Routes.ShouYiRecordPage)
    logic.openEntry(Routes.PersonInfoPage)
    await until(() => Nav.currentRoute === Routes.PersonInfoPage)
  })

  it('opens the app bar\'s screens whether signed in or not', async () => {
    const logic = ready()
    logic.openAppBar(Routes.SettingPage)
    await until(() => Nav.currentRoute === Routes.SettingPage)
    logic.openAppBar(Routes.KeFuPage)
    await until(() => Nav.currentRoute === Routes.KeFuPage)
  })

  it('sends the avatar and name to the login page only while signed out', async () => {
    const logic = ready()
    await d.login()
    logic.tapProfile()
    // With a token the tap does nothing, so the stack is still empty and can be checked at once.
    expect(Nav.stack).toHaveLength(0)
    Session.token = ''
    logic.tapProfile()
    await until(() => Nav.currentRoute === Routes.LoginPage)
  })
})
