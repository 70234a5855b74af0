import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { launched } from '@/platform/launcher'
import { weChat, type WXResponse } from '@/platform/wechat'
import { quiet, until, useDemo } from '@/test/demo'
import { WXDingYueBinding } from './WXDingYueBinding'
import { WXDingYueLogic } from './WXDingYueLogic'
import { wxDingYueRows } from './WXDingYueRowModel'

// The app life cycle is driven by the tests through the logic's own handler.
vi.mock('@/platform/app', async (original) => ({
  ...(await original<typeof import('@/platform/app')>()),
  onLifecycle: () => () => undefined,
}))

const d = useDemo()
const bindCalls = () => d.demo.state.requests.filter((r) => r.path === 'info/getWechatInfo')
const profileCalls = () => d.demo.state.requests.filter((r) => r.path === 'info/personCenter').length

/** The answers WeChat gave from now on; the screen, listening since it opened, had each of them first. */
function answersSeen(): WXResponse[] {
  const seen: WXResponse[] = []
  const stop = weChat.onResponse((r) => void seen.push(r))
  onTestFinished(() => void stop())
  return seen
}

async function open(profile: Record<string, unknown>): Promise<WXDingYueLogic> {
  UserInfoManager.current.value = UserInfoModel.fromMap(profile)
  UserInfoManager.request.requestStatus = BaseRequestStatus.success
  void Nav.toNamed(Routes.WXDingYuePage)
  await until(() => Nav.currentRoute === Routes.WXDingYuePage)
  const logic = Registry.find(WXDingYueLogic)!
  Registry.markReady(logic)
  return logic
}

beforeEach(async () => {
  UserInfoNotificationCenter.clear()
  weChat.nextErrCode = 0
  weChat.nextErrStr = undefined
  weChat.auths.splice(0)
  Nav.register([
    { name: Routes.TabBarPage, page: async () => ({}) },
    { name: Routes.WXDingYuePage, page: async () => ({}), binding: async () => WXDingYueBinding },
  ])
  await d.login('13800138003')
  void Nav.toNamed(Routes.TabBarPage)
  await until(() => Nav.currentRoute === Routes.TabBarPage)
})
afterEach(() => {
  weChat.nextErrCode = 0
})

describe('WeChat notice binding', () => {
  it.each([
    ['nothing bound or followed', {}, ['未绑定', '0', '绑定微信'], ['未关注', '0']],
    ['a bound nickname', { wxNickName: '老赵' }, ['已绑定: 老赵', '1', '更换微信绑定'], ['未关注', '0']],
    ['an empty nickname, which still counts as bound', { wxNickName: '' }, ['已绑定: ', '1', '更换微信绑定'], ['未关注', '0']],
    ['the service account followed', { isSubscribe: '1' }, ['未绑定', '0', '绑定微信'], ['已关注', '1']],
    ['an odd subscription value', { isSubscribe: '2' }, ['未绑定', '0', '绑定微信'], ['未关注', '2']],
  ])('shows the steps for %s', (_name, profile, step1, step2) => {
    const [one, two] = wxDingYueRows(UserInfoModel.fromMap(profile))
    expect([one.stateText, one.state, one.buttonText]).toEqual(step1)
    expect([two.stateText, two.state]).toEqual(step2)
    expect(two.buttonText).toBe('去关注')
  })

  it('binds after an accepted authorisation and shows the nickname from the fresh profile', async () => {
    const logic = await open({})
    logic.tapButton(0)
    expect(weChat.auths).toEqual([{ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) }])
    await until(() => logic.rows.value[0].state === '1')
    expect(bindCalls().map((r) => r.query)).toEqual([{ code: weChat.nextAuthCode }])
    expect(logic.rows.value[0].stateText).toBe('已绑定: 禾嘉师傅')
    expect(logic.rows.value[0].buttonText).toBe('更换微信绑定')
  })

  it('asks for a new state with every authorisation', async () => {
    const logic = await open({})
    const answers = answersSeen()
    logic.bindWX()
    logic.bindWX()
    expect(weChat.auths[0].state).not.toBe(weChat.auths[1].state)
    await until(() => answers.length === 2)
    await quiet()
    // The answer to the first request no longer counts: one binding only.
    expect(bindCalls()).toHaveLength(1)
  })

  it.each([
    ['an answer with another state', () => ({ kind: 'auth' as const, errCode: 0, code: 'wx-auth-x', state: 'forged' })],
    ['an answer without a state', () => ({ kind: 'auth' as const, errCode: 0, code: 'wx-auth-x' })],
    ['a payment answer', (state: string | undefined) => ({ kind: 'pay' as const, errCode: 0, state })],
  ])('ignores %s', async (_name, answer) => {
    const logic = await open({})
    const answers = answersSeen()
    weChat.nextErrCode = 99
    logic.bindWX()
    const state = weChat.auths[0].state
    weChat.emit(answer(state))
    // WeChat's own answer to the request (an unknown code) comes after the odd one.
    await until(() => answers.length === 2)
    await quiet()
    expect(bindCalls()).toHaveLength(0)
    expect(Hud.history).toEqual([])
  })

  it.each([
    [-1, '微信出错了', '微信出错了'],
    [-2, undefined, '取消绑定'],
    [-3, undefined, '发送失败'],
    [-4, undefined, '授权失败'],
    [-5, undefined, '微信版本不支持'],
  ])('answer %i shows "%s" and sends nothing', async (code, errStr, toast) => {
    const logic = await open({})
    weChat.nextErrCode = code
    weChat.nextErrStr = errStr
    logic.bindWX()
    await until(() => Hud.history.length === 1)
    expect(Hud.lastToast).toBe(toast)
    expect(bindCalls()).toHaveLength(0)
  })

  it('shows a refused binding and keeps the rows', async () => {
    const logic = await open({})
    d.demo.state.switches['wechatBind'] = 'fail'
    const rows = logic.rows.value
    logic.bindWX()
    await until(() => Hud.lastToast === '微信绑定失败，请稍后重试')
    expect(logic.rows.value).toBe(rows)
    expect(profileCalls()).toBe(0)
  })

  it('refreshes the profile on every return from WeChat after "去关注", and not before', async () => {
    const logic = await open({})
    logic.didChangeAppLifecycleState('resumed')
    await quiet()
    expect(profileCalls()).toBe(0)

    logic.tapButton(1)
    expect(launched.at(-1)).toBe('weixin://')
    await d.demo.app.request('/hbkt-worker-api/demo/wx-subscribe', { method: 'POST', body: JSON.stringify({ phone: '13800138003' }) })
    logic.didChangeAppLifecycleState('paused')
    logic.didChangeAppLifecycleState('resumed')
    await until(() => logic.rows.value[1].state === '1')
    expect(logic.rows.value[1].stateText).toBe('已关注')
    logic.didChangeAppLifecycleState('resumed')
    await until(() => profileCalls() === 2)
  })

  it('handles no answer after the screen closed', async () => {
    const logic = await open({})
    const answers = answersSeen()
    logic.bindWX()
    Nav.back()
    await until(() => answers.length === 1)
    await quiet()
    expect(logic.closed).toBe(true)
    expect(bindCalls()).toHaveLength(0)
  })
})
