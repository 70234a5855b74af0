/*
 * Follows the emergency contact screen from opening to closing against the demo backend. Saves are
 * judged by the recorded info/edit bodies, the toast and the route stack. The profile has to be
 * held before the logic becomes ready, because onReady copies the contact from it once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { JinJiLianXiRenBinding } from './JinJiLianXiRenBinding'
import { JinJiLianXiRenLogic } from './JinJiLianXiRenLogic'

const d = useDemo()
const edits = () => d.demo.state.requests.filter((r) => r.path === 'info/edit').map((r) => r.body as Record<string, unknown>)

async function open(phone = '13800138000'): Promise<JinJiLianXiRenLogic> {
  await d.login(phone)
  UserInfoManager.initRequestWithUpdate()
  await until(() => UserInfoManager.request.requestStatus === 'success')
  // The profile screen goes underneath first, so that closing the contact screen has somewhere to
  // return to.
  void Nav.toNamed(Routes.PersonInfoPage)
  void Nav.toNamed(Routes.JinJiLianXiRenPage)
  await until(() => Nav.currentRoute === Routes.JinJiLianXiRenPage)
  const logic = Registry.find(JinJiLianXiRenLogic)!
  Registry.markReady(logic)
  return logic
}

beforeEach(() => {
  Nav.register([
    { name: Routes.PersonInfoPage, page: async () => ({}) },
    { name: Routes.JinJiLianXiRenPage, page: async () => ({}), binding: async () => JinJiLianXiRenBinding },
    { name: Routes.MessageDetailPage, page: async () => ({}) },
  ])
})

describe('emergency contact', () => {
  it('starts with the held contact unmasked', async () => {
    const logic = await open()
    expect([logic.name.value, logic.phone.value]).toEqual(['张丽', '13900139000'])
  })

  it.each([
    ['no name', '', '13900139000', '请输入姓名/称呼'],
    ['no phone', '王五', '', '请输入手机号'],
    ['neither', '', '', '请输入姓名/称呼'],
  ])('with %s says what is missing and sends nothing', async (_case, name, phone, toast) => {
    // This account has no contact, so both fields start empty and each case sets its own values.
    // With neither filled in, the name is reported because it is checked first.
    const logic = await open('13800138001')
    expect([logic.name.value, logic.phone.value]).toEqual(['', ''])
    logic.name.value = name
    logic.phone.value = phone
    logic.initRequestWithEdit()
    expect(Hud.lastToast).toBe(toast)
    expect(edits()).toHaveLength(0)
  })

  it('saves the contact as typed without wiping the avatar, name display or sex, then closes', async () => {
    // The demo's record is changed before open() loads the profile; otherwise the held profile
    // would lack the avatar and the "2" that the edit must carry along.
    const worker = d.demo.state.users.get('13800138000')!
    worker.user.avatar = '/hbkt-worker-api/files/me.jpg'
    worker['nickNameType'] = '2'
    const logic = await open()
    // Two spaces pass, since the check compares with the empty string and does not trim. The phone
    // is not checked for its format either.
    logic.name.value = '  '
    logic.phone.value = '0571-1234'
    logic.initRequestWithEdit()
    // The second call meets the "save" guard while the first is running, so one edit is recorded.
    logic.initRequestWithEdit()
    await until(() => Nav.currentRoute === Routes.PersonInfoPage)
    expect(edits()).toEqual([{ avatar: '/hbkt-worker-api/files/me.jpg', nickNameType: '2', sex: '1', urgentName: '  ', urgentPhone: '0571-1234' }])
    await until(() => UserInfoManager.model?.urgentPhone === '0571-1234')
    const fresh = UserInfoManager.model!
    expect([fresh.avatar, fresh.nickNameType, fresh.sex, fresh.urgentName]).toEqual(['/hbkt-worker-api/files/me.jpg', '2', '1', '  '])
  })

  it('closes its own screen after the save also when another screen was opened above it meanwhile', async () => {
    // The delay keeps the save under way long enough to open another screen on top.
    d.demo.state.switches['delay:info/edit'] = 100
    const logic = await open()
    logic.phone.value = '13700137000'
    logic.initRequestWithEdit()
    await until(() => edits().length === 1)
    void Nav.toNamed(Routes.MessageDetailPage, { callback: () => undefined })
    // The current route cannot signal the close here, because the message screen stays on top; the
    // logic's own closed flag can.
    await until(() => logic.closed)
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.PersonInfoPage, Routes.MessageDetailPage])
  })

  it('stays with the typed values when the save is refused', async () => {
    d.demo.state.switches['personInfoEdit'] = 'fail'
    const logic = await open()
    logic.phone.value = '13700137000'
    logic.initRequestWithEdit()
    // The request is recorded before its answer is handled, so the count alone would let the
    // checks run too early.
    await until(() => edits().length === 1 && !Hud.loading)
    expect(Hud.lastToast).toBe('资料保存失败，请稍后重试')
    expect(Nav.currentRoute).toBe(Routes.JinJiLianXiRenPage)
    expect(logic.phone.value).toBe('13700137000')
  })
})
