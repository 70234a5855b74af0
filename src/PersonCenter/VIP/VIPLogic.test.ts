import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultFailureText, Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'
import { Overlays } from '@/test/OverlayTestKit'
import { until, useDemo } from '@/test/demo'
import { weChat, wxPayNoSdk, wxPayNotInstalled } from '@/platform/wechat'
import PayActionSheetPage from './PayActionSheet/PayActionSheetPage.vue'
import { PayActionSheetLogic } from './PayActionSheet/PayActionSheetLogic'
import { VIPBinding } from './VIPBinding'
import { VIPLogic } from './VIPLogic'

const d = useDemo()
const calls = (path: string) => d.demo.state.requests.filter((r) => r.path === path)

/**
 * Opens the screen and starts its controller. With `loaded: false` it returns without waiting for
 * plans, for tests that watch the loading itself or whose list stays empty, where the wait would
 * never be met.
 */
async function open(opts: { loaded?: boolean } = {}): Promise<VIPLogic> {
  void Nav.toNamed(Routes.VIPPage)
  await until(() => Nav.currentRoute === Routes.VIPPage)
  const logic = Registry.find(VIPLogic)!
  // Replaced before the controller is marked ready, because loading starts there and reads the
  // version first.
  logic.readVersion = async () => '1.0.3'
  Registry.markReady(logic)
  if (opts.loaded !== false) await until(() => logic.list.value.length > 0)
  return logic
}

/** "立即购买", then "微信支付" on the sheet (which runs the screen's purchase), and the order's reply. */
async function buy(logic: VIPLogic): Promise<void> {
  logic.openPaySheet()
  expect(Overlays.of(PayActionSheetPage)).toBeDefined()
  // Resolves once the purchase has run its course, but WeChat's answer is handled separately on
  // the response stream, so tests wait for its effects.
  await Registry.find(PayActionSheetLogic)!.pay()
}

beforeEach(async () => {
  Nav.register([
    { name: Routes.TabBarPage, page: async () => ({}) },
    { name: Routes.VIPPage, page: async () => ({}), binding: async () => VIPBinding },
  ])
  await d.login()
  // Puts a page beneath the membership screen, so closing that screen has somewhere to return to.
  void Nav.toNamed(Routes.TabBarPage)
  await until(() => Nav.currentRoute === Routes.TabBarPage)
})

afterEach(() => {
  vi.restoreAllMocks()
  weChat.standIn = true
  weChat.installed = true
  weChat.nextPayErrCode = undefined
  weChat.nextPayErrStr = undefined
  // Empties the recorded payments in place, keeping the same array.
  weChat.payments.splice(0)
})

describe('membership screen', () => {
  it('loads the plans under the overlay with the first one chosen and its description', async () => {
    const logic = await open({ loaded: false })
    expect(Hud.loading).toBe(true)
    await until(() => logic.list.value.length > 0)
    expect(Hud.loading).toBe(false)
    expect(logic.list.value.map((p) => p.isSelected)).toEqual([true, false, false])
    expect(logic.description.value).toContain('会员期内可承接全部会员专享订单')
    expect(calls('vip/getVipList').at(-1)!.query).toEqual({ deviceType: '2', version: '1.0.3' })
  })

  it('moves the choice and the description with a tap, and buys the plan chosen', async () => {
    const logic = await open()
    logic.selectPlan(2)
    // The second tap on the same plan must leave it chosen: a tap selects and does not toggle.
    logic.selectPlan(2)
    // After a tap the other plans hold "0", whereas a fresh list leaves them undefined; both count
    // as not chosen.
    expect(logic.list.value.map((p) => p.selected)).toEqual(['0', '0', '1'])
    expect(logic.description.value).toContain('按月开通')
    weChat.nextPayErrCode = -2
    await buy(logic)
    expect(calls('vip/buyVipAndroid').at(-1)!.query).toEqual({ userDeviceType: '2', vipId: '1003' })
  })

  it('shows a failed plan list as a toast and keeps the screen empty', async () => {
    d.demo.state.switches['vipList'] = 'fail'
    const logic = await open({ loaded: false })
    await until(() => Hud.lastToast === '会员套餐获取失败')
    expect([logic.list.value, logic.description.value]).toEqual([[], ''])
  })

  it('sends an empty plan id without plans, and keeps the sheet open on the refusal', async () => {
    d.demo.state.switches['vipList'] = 'empty'
    const logic = await open({ loaded: false })
    // No plan will appear to wait for, so this waits for the one list call and for the loading
    // overlay to go.
    await until(() => calls('vip/getVipList').length === 1 && !Hud.loading)
    await buy(logic)
    expect(calls('vip/buyVipAndroid').at(-1)!.query).toEqual({ userDeviceType: '2', vipId: '' })
    expect(Hud.lastToast).toBe('请选择会员套餐')
    // The refusal returns before the step that closes the sheet, leaving the buyer free to try
    // again.
    expect(Overlays.of(PayActionSheetPage)).toBeDefined()
    expect(weChat.payments).toHaveLength(0)
  })

  it('"取消" closes the sheet without a request, and its controller goes', async () => {
    const logic = await open()
    logic.openPaySheet()
    expect(Registry.isRegistered(PayActionSheetLogic)).toBe(true)
    Registry.find(PayActionSheetLogic)!.closeOverlay()
    await until(() => !Registry.isRegistered(PayActionSheetLogic))
    expect(Overlays.open()).toHaveLength(0)
    expect(calls('vip/buyVipAndroid')).toHaveLength(0)
  })

  it('sends one order for two quick taps', async () => {
    const logic = await open()
    weChat.nextPayErrCode = -2
    logic.openPaySheet()
    // Both calls start in the same turn; the "wxBuy" guard is still held by the first, so the
    // second makes no order.
    await Promise.all([logic.initRequestWithWXBuy(), logic.initRequestWithWXBuy()])
    expect(calls('vip/buyVipAndroid')).toHaveLength(1)
    expect(weChat.payments).toHaveLength(1)
  })
})

describe('membership payment', () => {
  it('pays: the sheet closes before WeChat is called; the fresh profile comes and the screen closes', async () => {
    const logic = await open()
    let sheetOpenAtPay: boolean | undefined
    // Bound before the spy is installed; calling `weChat.pay` from inside the mock would call the
    // mock again.
    const pay = weChat.pay.bind(weChat)
    vi.spyOn(weChat, 'pay').mockImplementation((req) => {
      sheetOpenAtPay = Overlays.of(PayActionSheetPage) !== undefined
      return pay(req)
    })
    const update = vi.spyOn(UserInfoManager, 'initRequestWithUpdate')
    await buy(logic)
    // The purchase awaits the sheet's `closed` before it calls WeChat, so the sheet must already
    // be gone at that moment.
    expect(sheetOpenAtPay).toBe(false)
    await until(() => Nav.currentRoute === Routes.TabBarPage)
    expect(update).toHaveBeenCalledTimes(1)
    expect(logic.closed).toBe(true)
    // The controller does not wait for the profile refresh, so the membership may show up after
    // the screen has closed.
    await until(() => UserInfoManager.model?.isVip === '1')
  })

  // Codes -2 to -5 have fixed texts. Code -1 shows WeChat's own message, and without one an empty
  // text is passed on, for which the toast shows its default.
  it.each([
    ['cancelled', -2, undefined, '取消支付'],
    ['not sent', -3, undefined, '发送失败'],
    ['refused', -4, undefined, '授权失败'],
    ['unsupported', -5, undefined, '微信版本不支持'],
    ['failed with a message', -1, '支付失败，余额不足', '支付失败，余额不足'],
    ['failed without a message', -1, undefined, defaultFailureText],
  ])('a payment %s (%i) shows its toast and leaves the screen and membership alone', async (_, code, errStr, toast) => {
    const logic = await open()
    weChat.nextPayErrCode = code
    weChat.nextPayErrStr = errStr
    const update = vi.spyOn(UserInfoManager, 'initRequestWithUpdate')
    // Counting toasts first makes the wait end on a new one, not on one left from earlier.
    const before = Hud.history.length
    await buy(logic)
    await until(() => Hud.history.length > before)
    expect(Hud.lastToast).toBe(toast)
    expect(Nav.currentRoute).toBe(Routes.VIPPage)
    expect(update).not.toHaveBeenCalled()
    expect(logic.list.value[0].isSelected).toBe(true)
  })

  it.each([
    ['without a WeChat SDK', () => (weChat.standIn = false), wxPayNoSdk],
    ['without WeChat installed', () => (weChat.installed = false), wxPayNotInstalled],
  ])('fails plainly %s before any order is made: a message, never a membership', async (_, arrange, message) => {
    const logic = await open()
    arrange()
    // Code 0 means paid, so if the purchase did reach WeChat it would be answered as a success and
    // the checks below would fail.
    weChat.nextPayErrCode = 0
    await buy(logic)
    expect(Hud.lastToast).toBe(message)
    expect(calls('vip/buyVipAndroid')).toHaveLength(0)
    expect(weChat.payments).toHaveLength(0)
    // Unavailability is checked before the order, so the sheet is never told to close.
    expect(Overlays.of(PayActionSheetPage)).toBeDefined()
    expect(Nav.currentRoute).toBe(Routes.VIPPage)
    expect(d.demo.state.userForPhone('13800138000')['isVip']).toBe('0')
  })

  it('ignores answers of other kinds, unknown codes, and anything after the screen closed', async () => {
    const logic = await open()
    const before = Hud.history.length
    // Code 0 would mean a paid membership if the kind were not checked first.
    weChat.emit({ kind: 'share', errCode: 0 })
    // -6 has no toast text and is neither 0 nor -1, so nothing is shown.
    weChat.emit({ kind: 'pay', errCode: -6 })
    expect(Hud.history.length).toBe(before)
    expect(Nav.currentRoute).toBe(Routes.VIPPage)
    Nav.back()
    await until(() => logic.closed)
    const update = vi.spyOn(UserInfoManager, 'initRequestWithUpdate')
    // A successful payment arriving now must not refresh the profile: the controller dropped its
    // subscription on closing, and the handler also checks `closed`.
    weChat.emit({ kind: 'pay', errCode: 0 })
    expect(update).not.toHaveBeenCalled()
  })
})
