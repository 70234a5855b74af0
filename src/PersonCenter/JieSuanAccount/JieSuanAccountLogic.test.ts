/*
 * Drives the settlement-account list and the add form against the demo server, with the app's
 * navigation, registry and profile notifications but empty pages. As no view is mounted, the
 * helpers open a route, take its logic from the registry and, for the list, mark it ready by hand.
 * The tests then wait for the logic's state, a toast or a dialog and check what the server
 * recorded. In pageState "0" is the blank start, "1" the list and "2" the empty view.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Log } from '@/Base/Log'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { Overlays } from '@/test/OverlayTestKit'
import { until, useDemo } from '@/test/demo'
import { AddJieSuanAccountBinding } from './AddJieSuanAccount/AddJieSuanAccountBinding'
import { AddJieSuanAccountLogic } from './AddJieSuanAccount/AddJieSuanAccountLogic'
import { JieSuanAccountBinding } from './JieSuanAccountBinding'
import { deleteMessage, JieSuanAccountLogic, setDefaultMessage } from './JieSuanAccountLogic'

const d = useDemo()

/**
 * Returns all requests to a path, so that their count can show whether a second one was sent.
 */
const calls = (path: string) => d.demo.state.requests.filter((r) => r.path === path)

async function open(): Promise<JieSuanAccountLogic> {
  // Not awaited, because the promise lasts as long as the screen is up.
  void Nav.toNamed(Routes.JieSuanAccountPage)
  await until(() => Nav.currentRoute === Routes.JieSuanAccountPage)
  const logic = Registry.find(JieSuanAccountLogic)!
  // Stands in for the view's ready signal, which starts the first load; the logic is returned
  // while that load is still running.
  Registry.markReady(logic)
  return logic
}

async function loaded(): Promise<JieSuanAccountLogic> {
  const logic = await open()
  // A failed first load leaves pageState at "0" and would time out here, so the test for that case
  // uses open() instead.
  await until(() => logic.pageState.value !== '0' && !Hud.loading)
  return logic
}

function holdProfile(phone = '13800138000') {
  // The JSON round trip makes a deep copy, so a later change to the server's record does not show
  // up in the held profile by itself.
  UserInfoManager.current.value = UserInfoModel.fromMap(JSON.parse(JSON.stringify(d.demo.state.userForPhone(phone))))
}

beforeEach(async () => {
  Nav.register([
    { name: Routes.TabBarPage, page: async () => ({}) },
    { name: Routes.JieSuanAccountPage, page: async () => ({}), binding: async () => JieSuanAccountBinding },
    { name: Routes.AddJieSuanAccountPage, page: async () => ({}), binding: async () => AddJieSuanAccountBinding },
    { name: Routes.MessageDetailPage, page: async () => ({}) },
  ])
  // The tab bar goes to the bottom of the stack, which leaves a screen to return to when the one
  // above closes.
  void Nav.toNamed(Routes.TabBarPage)
  await d.login()
  holdProfile()
})

describe('settlement accounts', () => {
  it('lists the accounts under the overlay on the first load, grouped and marked', async () => {
    const logic = await open()
    expect(Hud.loading).toBe(true)
    expect(logic.pageState.value).toBe('0')
    await until(() => logic.pageState.value === '1')
    expect(Hud.loading).toBe(false)
    // Digits are grouped in fours from the left, so 19 digits end in a group of three. The current
    // account offers no actions, while an abnormal one still does.
    expect(logic.dataList.value.map((r) => [r.openingBank, r.cardNumberGrouped, r.isCurrent, r.showsActions, r.isAbnormal])).toEqual([
      ['中国工商银行', '6222 0212 0200 1234 567', true, false, false],
      ['中国建设银行', '6217 0012 0000 9876 543', false, true, false],
      ['中国农业银行', '6228 4804 0256 4890 018', false, true, true],
    ])
    expect(logic.authState.value).toBe('1')
  })

  it('offers the identity verification, without a message, while the identity is not verified', async () => {
    await d.login('13800138001')
    // Both steps are needed: the login switches the session to this worker, and the held profile
    // has to be switched with it.
    holdProfile('13800138001')
    const logic = await loaded()
    expect([logic.pageState.value, logic.authState.value]).toEqual(['2', '0'])
    expect(Hud.history).toEqual([])

    // Verified meanwhile: the next profile post reloads the list, which now shows the empty view.
    d.demo.state.userForPhone('13800138001')['isAuthentication'] = '1'
    UserInfoNotificationCenter.postNotification()
    await until(() => logic.authState.value === '1')
    expect(logic.pageState.value).toBe('2')
  })

  it('keeps the blank view and toasts when the first load fails otherwise', async () => {
    d.demo.state.switches['earnings:info/getSettlement'] = 'fail'
    const logic = await open()
    await until(() => Hud.history.length > 0)
    expect(Hud.lastToast).toBe('服务繁忙，请稍后再试')
    // Only the blank view and the toast tell of this failure; authState stays "1", so the
    // verification is not offered.
    expect([logic.pageState.value, logic.authState.value]).toEqual(['0', '1'])
  })

  it('sends no second list request for a profile post while the list is loading', async () => {
    // The delay, in milliseconds, keeps the first request running while the profile post and the
    // direct call both ask for another load.
    d.demo.state.switches['delay:info/getSettlement'] = 100
    const logic = await open()
    UserInfoNotificationCenter.postNotification()
    void logic.initRequest()
    await until(() => logic.pageState.value === '1')
    expect(calls('info/getSettlement')).toHaveLength(1)
  })

  it('makes another account current after the confirmation, reloading without the overlay', async () => {
    const logic = await loaded()
    const other = logic.dataList.value[1]
    logic.confirmSetDefault(other)
    const dialog = await Overlays.waitAlert('温馨提示')
    expect(dialog.alert?.message).toBe(setDefaultMessage)
    expect(Overlays.buttons(dialog)).toEqual(['取消', '确定'])
    expect(dialog.dismissible).toBe(false)
    Overlays.press('确定')
    // Checked right after the press: the dialog stays up until the switch has succeeded.
    expect(Overlays.topAlert()).toBe(dialog)
    await until(() => logic.dataList.value[1]?.isCurrent === true && Overlays.topAlert() === undefined)
    expect(logic.dataList.value[0].isCurrent).toBe(false)
    expect(calls('info/setDefault')[0].query).toEqual({ id: other.id })
    // One request from the first load and one from the reload after the switch.
    expect(calls('info/getSettlement')).toHaveLength(2)
  })

  it('keeps the confirmation open with the message on a failed switch; "取消" then changes nothing', async () => {
    const logic = await loaded()
    d.demo.state.switches['earnings:info/setDefault'] = 'fail'
    // Keeps the array itself, so the identity check at the end proves that the list was not even
    // replaced by an equal one.
    const shown = logic.dataList.value
    logic.confirmSetDefault(shown[1])
    const dialog = await Overlays.waitAlert('温馨提示')
    Overlays.press('确定')
    await until(() => Hud.history.length > 0 && !Hud.loading)
    expect(Hud.lastToast).toBe('服务繁忙，请稍后再试')
    expect(Overlays.topAlert()).toBe(dialog)
    Overlays.press('取消')
    expect(Overlays.topAlert()).toBeUndefined()
    expect(logic.dataList.value).toBe(shown)
    expect(calls('info/getSettlement')).toHaveLength(1)
  })

  it('sends one deletion for two quick presses of "确定"', async () => {
    const logic = await loaded()
    logic.confirmDelete(logic.dataList.value[2])
    const dialog = await Overlays.waitAlert('温馨提示')
    expect(dialog.alert?.message).toBe(deleteMessage)
    Overlays.press('确定')
    // Pressed again before the first deletion can have been answered.
    Overlays.press('确定')
    await until(() => logic.dataList.value.length === 2)
    expect(calls('info/del')).toHaveLength(1)
  })

  it('shows the verified empty view once the last account is deleted', async () => {
    const logic = await loaded()
    const store = d.demo.state.stores['earnings'] as { byWorker: Map<string, { accounts: Record<string, unknown>[] }> }
    const accounts = store.byWorker.get('1000000000000000001')!.accounts
    // Edits the server's own array in place, so that the next load returns just the third account.
    accounts.splice(0, 2)
    accounts[0]['isDefault'] = '0'
    void logic.initRequest()
    await until(() => logic.dataList.value.length === 1)
    // Calls the deletion directly, without the dialog; the empty view is awaited separately
    // because it follows from the reload.
    await logic.initRequestWithDelete(logic.dataList.value[0].id)
    await until(() => logic.pageState.value === '2')
    // An unverified worker also gets pageState "2", so authState is what tells the two empty views
    // apart.
    expect(logic.authState.value).toBe('1')
  })
})

describe('adding a settlement account', () => {
  async function openForm(): Promise<AddJieSuanAccountLogic> {
    void Nav.toNamed(Routes.AddJieSuanAccountPage)
    await until(() => Nav.currentRoute === Routes.AddJieSuanAccountPage)
    return Registry.find(AddJieSuanAccountLogic)!
  }

  // The first row lacks both values and expects the card message, which fixes the order of the
  // checks.
  it.each([
    ['', '', '请输入银行卡号'],
    ['', '招商银行', '请输入银行卡号'],
    ['6214830000000001', '', '请选择开户银行'],
  ])('checks card "%s" and bank "%s" before sending: %s', async (card, bank, toast) => {
    const logic = await openForm()
    logic.cardNumber = card
    logic.openingBank.value = bank
    logic.initRequestWithAddJieSuanAccount()
    // No wait is needed, as the checks run synchronously before anything is sent.
    expect(Hud.lastToast).toBe(toast)
    expect(calls('info/addSettlement')).toHaveLength(0)
  })

  it('sends the verified identity and the card exactly as typed, masked in the log', async () => {
    const logic = await openForm()
    Log.keep = true
    Log.lines.splice(0)
    // A single space has length 1, so it passes the check for an empty field and reaches the
    // server untrimmed, which refuses it.
    logic.cardNumber = ' '
    logic.openingBank.value = '招商银行'
    logic.initRequestWithAddJieSuanAccount()
    // Also waits for the overlay to go, so that logging is still on while the reply is handled.
    await until(() => calls('info/addSettlement').length === 1 && !Hud.loading)
    Log.keep = false
    expect(calls('info/addSettlement')[0].body).toEqual({
      realName: '张建国',
      idNumber: '110101198001011234',
      cardNumber: ' ',
      openingBank: '招商银行',
    })
    expect(Hud.lastToast).toBe('银行卡号格式不正确')
    expect(Nav.currentRoute).toBe(Routes.AddJieSuanAccountPage)
    // With a lone space as the card number, just the name and the ID number can be looked for in
    // the log.
    const logged = Log.lines.join('\n')
    expect(logged).not.toContain('张建国')
    expect(logged).not.toContain('110101198001011234')
  })

  it('sends "" for a profile without name and ID number', async () => {
    UserInfoManager.current.value = new UserInfoModel()
    const logic = await openForm()
    logic.cardNumber = '6214830000000001'
    logic.openingBank.value = '招商银行'
    logic.initRequestWithAddJieSuanAccount()
    await until(() => calls('info/addSettlement').length === 1)
    expect(calls('info/addSettlement')[0].body).toMatchObject({ realName: '', idNumber: '' })
  })

  it('closes without a message on success; the fresh profile reloads the accounts below', async () => {
    const list = await loaded()
    const logic = await openForm()
    logic.cardNumber = '6214 8300 0000 0001'
    logic.openingBank.value = '招商银行'
    logic.initRequestWithAddJieSuanAccount()
    // The second call comes while the first is still running, and the guard drops it: one request
    // is expected below.
    logic.initRequestWithAddJieSuanAccount()
    await until(() => Nav.currentRoute === Routes.JieSuanAccountPage)
    // The list below had three accounts; the fourth appears through the reload that the fresh
    // profile sets off.
    await until(() => list.dataList.value.length === 4)
    expect(calls('info/addSettlement')).toHaveLength(1)
    expect(list.dataList.value[3].cardNumberGrouped).toBe('6214 8300 0000 0001')
    expect(Hud.history).toEqual([])
  })

  it('closes the form after the addition also when another screen was opened above it meanwhile', async () => {
    d.demo.state.switches['delay:info/addSettlement'] = 100
    const logic = await openForm()
    logic.cardNumber = '6214830000000001'
    logic.openingBank.value = '招商银行'
    logic.initRequestWithAddJieSuanAccount()
    // The other screen must open only once the addition is on its way, otherwise the form would
    // not be waiting for a reply beneath it.
    await until(() => calls('info/addSettlement').length === 1)
    void Nav.toNamed(Routes.MessageDetailPage, { callback: () => undefined })
    await until(() => logic.closed)
    // The form is taken out from the middle of the stack, and the screen above it stays.
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.TabBarPage, Routes.MessageDetailPage])
  })

  it('still reloads the accounts below when the worker went back while the card was being added', async () => {
    d.demo.state.switches['delay:info/addSettlement'] = 150
    const list = await loaded()
    const logic = await openForm()
    logic.cardNumber = '6214 8300 0000 0001'
    logic.openingBank.value = '招商银行'
    logic.initRequestWithAddJieSuanAccount()
    await until(() => calls('info/addSettlement').length === 1)
    Nav.systemBack()
    expect(Nav.currentRoute).toBe(Routes.JieSuanAccountPage)
    // The overlay goes with the form, although the server has not answered yet.
    expect(Hud.loading).toBe(false)
    await until(() => list.dataList.value.length === 4)
    // The late success must not close the list, which is now the top screen.
    expect(Nav.currentRoute).toBe(Routes.JieSuanAccountPage)
  })
})
