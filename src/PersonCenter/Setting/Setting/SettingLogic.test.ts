/*
 * Runs the settings logic against the demo platform, with empty stubs for the pages. open() places
 * a profile in the shared UserInfoManager, opens the route and waits for the eight rows; the tests
 * then tap rows by position, flip the spoken-notice switch or log out. They judge the outcome by
 * the current route, the row values, the Hud and the requests the demo recorded. Navigation, login
 * and profile state outlive a single test, so the routes, the login and the starting page are set
 * up again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Config } from '@/Base/Config'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { Session } from '@/Base/Session'
import { LoginManager } from '@/Public/Manager/LoginManager'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { quiet, until, useDemo } from '@/test/demo'
import { SettingBinding } from './SettingBinding'
import { SettingLogic } from './SettingLogic'
import { SettingRow } from './SettingRowModel'

const d = useDemo()
const screen = async () => ({})
/**
 * The values sent for the switch, in sending order, so one check covers both their number and
 * their content.
 */
const voiceCalls = () => d.demo.state.requests.filter((r) => r.path === 'info/setVoiceSwitch').map((r) => r.query['voiceSwitch'])

/**
 * Pass null for "no profile": undefined would bring in the default parameter, a profile with the
 * switch on.
 */
async function open(profile: Record<string, unknown> | null = { voiceSwitch: '1' }): Promise<SettingLogic> {
  UserInfoManager.current.value = profile ? UserInfoModel.fromMap(profile) : undefined
  // Marks the profile request as succeeded, as if the profile set above had come from the
  // platform.
  UserInfoManager.request.requestStatus = BaseRequestStatus.success
  void Nav.toNamed(Routes.SettingPage)
  await until(() => Nav.currentRoute === Routes.SettingPage)
  const logic = Registry.find(SettingLogic)!
  Registry.markReady(logic)
  // The rows may arrive after the page is ready, and the tests index into them, so the full list
  // is awaited.
  await until(() => logic.rows.value.length === 8)
  return logic
}

/**
 * Looks the row up on every call, so a list replaced in the meantime is read afresh.
 */
const voice = (logic: SettingLogic) => logic.rows.value[SettingRow.tuiSongYuYin]

beforeEach(async () => {
  // The center is shared between tests, so it is cleared before a new screen starts observing.
  UserInfoNotificationCenter.clear()
  Nav.register(
    [
      Routes.TabBarPage,
      Routes.LoginPage,
      Routes.XiuGaiMobilePage,
      Routes.WXDingYuePage,
      Routes.UniversalWebViewPage,
      Routes.GuanYuWoMenPage,
      Routes.ZhuXiaoZhangHaoCheckPage,
    ].map((name) => ({ name, page: screen })),
  )
  // This route alone gets a binding; the pages above are just places for a tap to land.
  Nav.register([{ name: Routes.SettingPage, page: screen, binding: async () => SettingBinding }])
  await d.login()
  void Nav.toNamed(Routes.TabBarPage)
  await until(() => Nav.currentRoute === Routes.TabBarPage)
})

describe('the settings screen', () => {
  it('lists the eight rows in order, with the installed version', async () => {
    const logic = await open()
    expect(logic.rows.value.map((r) => r.title)).toEqual([
      '更换手机号',
      '微信通知订阅',
      '订单通知语音',
      '用户服务协议',
      '隐私政策',
      '关于我们',
      '当前版本',
      '注销账号',
    ])
    expect(logic.rows.value[SettingRow.version].value).toBe(`v ${Config.appVersion}`)
    expect(logic.rows.value[0].iconPath).toBe('assets/images/PersonCenter/Setting/zeph_setting_genghuanmobile.png')
  })

  // Only "1" counts as on here; an absent value and an absent profile both read as off.
  it.each([
    ['a profile with "1"', { voiceSwitch: '1' }, true],
    ['a profile with "0"', { voiceSwitch: '0' }, false],
    ['a profile without "voiceSwitch"', {}, false],
    ['no profile', null, false],
  ])('shows the spoken-notice switch for %s', async (_name, profile, on) => {
    const logic = await open(profile)
    expect(voice(logic).isOn).toBe(on)
  })

  it.each([
    [SettingRow.genghuanMobile, Routes.XiuGaiMobilePage],
    [SettingRow.wxDingYue, Routes.WXDingYuePage],
    [SettingRow.guanYuWoMen, Routes.GuanYuWoMenPage],
    [SettingRow.zhuXiaoZhangHao, Routes.ZhuXiaoZhangHaoCheckPage],
  ])('row %i opens %s', async (position, route) => {
    const logic = await open()
    logic.tapRow(position)
    await until(() => Nav.currentRoute === route)
  })

  it.each([
    [SettingRow.yongHuXieYi, '用户服务协议', '2'],
    [SettingRow.yinSiZhengCe, '隐私政策', '1'],
  ])('row %i opens the agreement "%s" (type %s) stamped with the time of the tap', async (position, title, type) => {
    const logic = await open()
    logic.tapRow(position)
    await until(() => Nav.currentRoute === Routes.UniversalWebViewPage)
    const first = Nav.top?.args as { title: string; urlString: string }
    expect(first.title).toBe(title)
    // The pattern is anchored at the end, so the address must close with a 13-digit millisecond
    // stamp.
    expect(first.urlString).toMatch(new RegExp(`/userProtocol\\.html\\?type=${type}&timestamp=\\d{13}$`))
    Nav.back()
    // The second tap comes back on the settings, at a later millisecond than the first.
    const stamp = Number(/timestamp=(\d+)$/.exec(first.urlString)![1])
    await until(() => Nav.currentRoute === Routes.SettingPage && Date.now() > stamp)
    logic.tapRow(position)
    await until(() => Nav.currentRoute === Routes.UniversalWebViewPage)
    expect((Nav.top?.args as { urlString: string }).urlString).not.toBe(first.urlString)
  })

  it.each([SettingRow.tuiSongYuYin, SettingRow.version])('row %i opens nothing', async (position) => {
    const logic = await open()
    logic.tapRow(position)
    // Nothing is expected to happen, so there is no condition to await; the test lets things
    // settle before it looks.
    await quiet()
    expect(Nav.currentRoute).toBe(Routes.SettingPage)
    expect(Hud.history).toEqual([])
  })

  describe('spoken order notices', () => {
    it('turns off at once, sends "0", and then shows what the fresh profile says', async () => {
      const logic = await open({ voiceSwitch: '1' })
      logic.switchVoice(false)
      // Read with no await after the flip, so the row must change before the platform has
      // answered.
      expect(voice(logic).isOn).toBe(false)
      expect(Hud.loading).toBe(true)
      await until(() => voiceCalls().length === 1 && !Hud.loading)
      expect(voiceCalls()).toEqual(['0'])
      // The row already reads off since the flip and could not show that the reply came. The wait
      // therefore includes the manager's own profile turning to "0".
      await until(() => UserInfoManager.current.value?.voiceSwitch === '0' && logic.rows.value.length === 8 && voice(logic).value === '0')
      expect(d.demo.state.userForPhone('13800138000')['voiceSwitch']).toBe('0')
    })

    it('shows the stored value once the fresh profile arrives, whatever was flipped', async () => {
      const logic = await open({ voiceSwitch: '0' })
      // Brings the demo's stored value in line with the local profile, so the "1" seen later can
      // come only from this flip.
      d.demo.state.userForPhone('13800138000')['voiceSwitch'] = '0'
      // Holds the fresh profile back, leaving a gap between the accepted switch and the profile
      // that confirms it.
      d.demo.state.switches['delay:info/personCenter'] = 20
      logic.switchVoice(true)
      await until(() => voiceCalls().length === 1)
      // The platform stored "1"; a later change there shows as well.
      await until(() => d.demo.state.requests.some((r) => r.path === 'info/personCenter'))
      await until(() => UserInfoManager.request.requestStatus === BaseRequestStatus.success && voice(logic).value === '1')
    })

    it('turns back and shows the refusal when the platform refuses', async () => {
      const logic = await open({ voiceSwitch: '0' })
      d.demo.state.switches['voiceSwitch'] = 'fail'
      logic.switchVoice(true)
      // The flip shows first and is undone only when the refusal arrives, so both states are
      // checked.
      expect(voice(logic).isOn).toBe(true)
      await until(() => Hud.lastToast === '设置失败，请稍后重试')
      expect(voice(logic).isOn).toBe(false)
      expect(voiceCalls()).toEqual(['1'])
      // No fresh profile was asked for, so the switch turned back without the platform's help.
      expect(d.demo.state.requests.some((r) => r.path === 'info/personCenter')).toBe(false)
    })

    it('drops a flip while the previous one is being sent', async () => {
      const logic = await open({ voiceSwitch: '1' })
      logic.switchVoice(false)
      // Comes while the first flip is still on its way. It is dropped, not queued: the calls end
      // as ["0"], not ["0", "1"].
      logic.switchVoice(true)
      await until(() => voiceCalls().length === 1 && !Hud.loading)
      expect(voiceCalls()).toEqual(['0'])
    })
  })

  describe('logout', () => {
    it.each([
      ['a success', undefined],
      ['"20116" (the token no longer counts)', 'expired'],
    ])('after %s removes the login and replaces the stack with the login page', async (_name, mode) => {
      const logic = await open()
      // Clearing the demo's tokens makes the sign-out itself fail as expired. The outcome must
      // match a success, since the login is gone either way.
      if (mode === 'expired') d.demo.state.tokens.clear()
      logic.initRequestWithLogout()
      // The second call follows at once and must add no request; the count of one sign-out below
      // checks this.
      logic.initRequestWithLogout()
      await until(() => Nav.currentRoute === Routes.LoginPage)
      // The whole stack is compared, because a settings page left under the login page could be
      // reached again by going back.
      expect(Nav.stack.map((e) => e.name)).toEqual([Routes.LoginPage])
      expect(Session.token).toBe('')
      expect(LoginManager.isLoggedIn).toBe(false)
      expect(d.demo.state.requests.filter((r) => r.path === 'myhome/signout')).toHaveLength(1)
      // Closed overlays may stay in the list, so the check is limited to open ones.
      expect(Nav.overlays.filter((o) => o.open)).toEqual([])
    })

    it('keeps the login and the screen when the call fails', async () => {
      const logic = await open()
      const base = Config.apiBase
      // Points the API at a local port where nothing is expected to answer, so the call fails
      // without any reply from the platform.
      Config.apiBase = 'http://127.0.0.1:9/hbkt-worker-api/work/api/'
      try {
        logic.initRequestWithLogout()
        // Loading may not have begun at the first look, so the wait also needs an entry in the
        // Hud's history.
        await until(() => !Hud.loading && Hud.history.length > 0)
      } finally {
        // Config is shared, so the address is put back even when the wait fails; later tests would
        // otherwise lose the demo.
        Config.apiBase = base
      }
      expect(Nav.currentRoute).toBe(Routes.SettingPage)
      // Unlike the expired token, a failed connection says nothing about the login, so it is kept.
      expect(LoginManager.isLoggedIn).toBe(true)
    })
  })
})
