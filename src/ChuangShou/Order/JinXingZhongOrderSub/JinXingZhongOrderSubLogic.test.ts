import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { AddExPriceActionSheetLogic } from '@/Public/Order/AddExPriceActionSheet/AddExPriceActionSheetLogic'
import AddExPriceActionSheetPage from '@/Public/Order/AddExPriceActionSheet/AddExPriceActionSheetPage.vue'
import { BaoJiaActionSheetLogic } from '@/Public/Order/BaoJiaActionSheet/BaoJiaActionSheetLogic'
import BaoJiaActionSheetPage from '@/Public/Order/BaoJiaActionSheet/BaoJiaActionSheetPage.vue'
import { BaoJiaActionSheetType } from '@/Public/Order/BaoJiaActionSheet/BaoJiaActionSheetType'
import WanGongCodeAlertPage from '@/Public/Order/WanGongCodeAlert/WanGongCodeAlertPage.vue'
import YuYueDateTimeActionSheetPage from '@/Public/Order/YuYueDateTimeActionSheet/YuYueDateTimeActionSheetPage.vue'
import { BaiDuLocationManager } from '@/Public/Manager/BaiDuLocationManager'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { locationSdk } from '@/platform/location'
import { permissionStandIn } from '@/platform/permissions'
import { until, useDemo } from '@/test/demo'
import { Overlays } from '@/test/OverlayTestKit'
import { detailOrderIds } from '../../../../demo/routes/detail'
import { ChaoShiOrderBinding } from '@/ChuangShou/Order/ChaoShiOrder/ChaoShiOrderBinding'
import { ChaoShiOrderLogic } from '@/ChuangShou/Order/ChaoShiOrder/ChaoShiOrderLogic'
import { ChaoShiOrderSubLogic } from '@/ChuangShou/Order/ChaoShiOrderSub/ChaoShiOrderSubLogic'
import { JinXingZhongOrderBinding } from '@/ChuangShou/Order/JinXingZhongOrder/JinXingZhongOrderBinding'
import { JinXingZhongOrderLogic } from '@/ChuangShou/Order/JinXingZhongOrder/JinXingZhongOrderLogic'
import { JinXingZhongOrderSubLogic } from './JinXingZhongOrderSubLogic'

const d = useDemo()
const id = (key: string) => detailOrderIds[key]
/**
 * Reads the request log afresh at the time of the call, so a result taken before an action does
 * not grow with it; call it again after the action.
 */
const calls = (path: string) => d.demo.state.requests.filter((r) => r.path === path)

interface Opened {
  screen: JinXingZhongOrderLogic
  actions: JinXingZhongOrderSubLogic
}

/** Opens a list screen at a tab, as its page would (the screen's logic and its row actions), once the tab is loaded. */
async function open(page = 1, overdue = false): Promise<Opened> {
  const route = overdue ? Routes.ChaoShiOrderPage : Routes.JinXingZhongOrderPage
  // Not awaited, because the promise of a push settles when the pushed screen is left, as the row
  // actions' guard relies on; the current route tells when the screen has arrived.
  void Nav.toNamed(route, { page })
  await until(() => Nav.currentRoute === route)
  const screen = Registry.find(overdue ? ChaoShiOrderLogic : JinXingZhongOrderLogic)!
  // Tied to the top route's id, so the actions belong to the list screen just opened. The overdue
  // list gets its own subclass, whose sign-in notice behaves differently.
  const actions = overdue ? Registry.put(ChaoShiOrderSubLogic, () => new ChaoShiOrderSubLogic(), Nav.top!.id) : Registry.put(JinXingZhongOrderSubLogic, () => new JinXingZhongOrderSubLogic(), Nav.top!.id)
  // Readiness makes the screen observe order changes and start the tab named in the route
  // arguments; without it no list would load and the wait below would not end.
  Registry.markReady(screen)
  Registry.markReady(actions)
  // Waiting for the overlay too keeps the list's own loading from being mistaken for that of the
  // action under test.
  await until(() => screen.tabs.lists[page].request.requestStatus === BaseRequestStatus.success && !Hud.loading)
  return { screen, actions }
}

/**
 * Counts the order changes posted during a test; it is made anew in the setup, so counts do not
 * carry over.
 */
let changes: ReturnType<typeof vi.fn<() => void>>

beforeEach(async () => {
  Nav.register([
    { name: Routes.TabBarPage, page: async () => ({}) },
    { name: Routes.JinXingZhongOrderPage, page: async () => ({}), binding: async () => JinXingZhongOrderBinding },
    { name: Routes.ChaoShiOrderPage, page: async () => ({}), binding: async () => ChaoShiOrderBinding },
    { name: Routes.OrderDetailPage, page: async () => ({}) },
    { name: Routes.CancelOrderPage, page: async () => ({}) },
  ])
  // Drops observers left by screens of earlier tests, and has to come before the counter is added,
  // or it would remove that as well.
  UpdateOrderNotificationCenter.clear()
  changes = vi.fn<() => void>()
  UpdateOrderNotificationCenter.addObserver('test', changes)
  permissionStandIn.reset()
  locationSdk.source = { kind: 'fixed', position: { longitude: 120.13, latitude: 30.27 }, delayMs: 0 }
  BaiDuLocationManager.time = undefined
  await d.login()
  void Nav.toNamed(Routes.TabBarPage)
  await until(() => Nav.currentRoute === Routes.TabBarPage)
})

// The sign-in test replaces Date and the opening test spies on Nav.toNamed; both would otherwise
// leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening from a row', () => {
  it.each([
    ['the card', Routes.OrderDetailPage, (a: JinXingZhongOrderSubLogic) => a.openOrderDetail(id('visit'))],
    ['"取消订单"', Routes.CancelOrderPage, (a: JinXingZhongOrderSubLogic) => a.openCancelOrder(id('visit'))],
  ])('%s opens %s with the row\'s order, once for two quick taps', async (_, route, tap) => {
    const { actions } = await open()
    // Spied on after the list is open, so the push made by open() itself is not counted.
    const pushes = vi.spyOn(Nav, 'toNamed')
    tap(actions)
    tap(actions)
    // Checked without waiting: the first tap pushes synchronously, and the second is dropped
    // because the rowAction guard is still held.
    expect(pushes).toHaveBeenCalledTimes(1)
    await until(() => Nav.currentRoute === route)
    expect(Nav.top!.args).toEqual({ orderId: id('visit') })
    // Back on the list, the next tap opens again.
    Nav.back()
    // The guard is released when the pushed screen's promise settles, a little after the return; a
    // tap before that would be swallowed.
    await until(() => !actions.isBusy('rowAction'))
    tap(actions)
    await until(() => Nav.currentRoute === route)
  })

  it('"设为上门时间" opens the appointment sheet for the row\'s order, once for two quick taps', async () => {
    const { actions } = await open(0)
    actions.openYuYue(id('book'))
    actions.openYuYue(id('book'))
    await until(() => Overlays.of(YuYueDateTimeActionSheetPage) !== undefined)
    expect(Overlays.open()).toHaveLength(1)
  })
})

describe('the visit notice', () => {
  it('is sent at once, answered in a notice, and changes no order', async () => {
    const { actions } = await open()
    actions.initRequestWithTongZhiShangMen(id('visit'))
    // Dropped by the guard, which stays held from the first tap until its notice is closed, so one
    // request is logged below.
    actions.initRequestWithTongZhiShangMen(id('visit'))
    expect(Hud.loading).toBe(true)
    const notice = await Overlays.waitAlert('通知用户上门')
    expect(notice.alert!.message).toBe('发送成功')
    // The action passes no dismissible option, so the notice has to be answered by its button.
    expect(notice.dismissible).toBe(false)
    expect(calls('order/notifyDoorVisit')).toHaveLength(1)
    expect(calls('order/notifyDoorVisit')[0].body).toMatchObject({ orderId: id('visit') })
    Overlays.press('我知道了')
    // A second notice for the same order: the platform refuses it with "500005".
    await until(() => !actions.isBusy('rowAction'))
    actions.initRequestWithTongZhiShangMen(id('visit'))
    await until(() => Overlays.topAlert()?.alert?.message === '您已发送过通知，不可重复发送。')
    // Neither the sent notice nor the refused one posts an order change, so the lists are not
    // reloaded.
    expect(changes).not.toHaveBeenCalled()
  })

  it('shows any other refusal in a toast', async () => {
    // Makes the demo refuse with a code other than "500005", which sends the action down its toast
    // branch instead of to the notice.
    d.demo.state.switches['notifyDoorVisit'] = 'fail'
    const { actions } = await open()
    actions.initRequestWithTongZhiShangMen(id('visit'))
    await until(() => calls('order/notifyDoorVisit').length === 1 && !Hud.loading)
    expect(Hud.lastToast).toBe('短信发送失败，请稍后重试')
    expect(Overlays.open()).toHaveLength(0)
  })
})

describe('signing in from a row', () => {
  it.each([
    ['in-progress', false, true],
    ['overdue', true, false],
  ])('in the %s list sends the fix and the local time, reloads the list, then says so', async (_, overdue, dismissible) => {
    // Fakes Date alone: the timers stay real, so the polling in until() and the demo's answers
    // still run. Months count from 0, so month 2 with 9:05 becomes "2025-03-07 09:05:00" in the
    // request.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 7, 9, 5, 0))
    const { screen, actions } = await open(1, overdue)
    // Taken from the loaded rows rather than from a fixed id, so the same steps work for both
    // lists and the order is known to be in the tab before it signs in.
    const orderId = screen.tabs.lists[1].rows.value[0].orderId!
    let dialogWhenPosted: boolean | undefined
    // Records whether a dialog was open at the moment the change was posted. The expected false
    // proves the order of steps: the lists are told first, then the notice is shown.
    UpdateOrderNotificationCenter.addObserver('probe', () => (dialogWhenPosted = Nav.isDialogOpen))
    actions.startLocationWithQianDao(orderId)
    actions.startLocationWithQianDao(orderId)
    expect(Hud.loading).toBe(true)
    const notice = await Overlays.waitAlert('签到')
    expect(notice.alert).toMatchObject({ message: '您已成功签到，服务前后记得上传照片，完成验收工作。', buttons: [{ text: '我知道了' }] })
    expect(notice.dismissible).toBe(dismissible)
    expect(dialogWhenPosted).toBe(false)
    expect(calls('order/signIn')).toHaveLength(1)
    const body = calls('order/signIn')[0].body as Record<string, string>
    expect(body).toMatchObject({ orderId, signTime: '2025-03-07 09:05:00', locateType: '1' })
    // The logic sends coordinates as text, so the manager's number is converted before comparing.
    expect(body['longitude']).toBe(String(BaiDuLocationManager.longitude))
    // The shown tab was emptied and reloads; the signed-in order has left it.
    await until(() => screen.tabs.lists[1].request.requestStatus === BaseRequestStatus.success)
    expect(screen.tabs.lists[1].rows.value.map((r) => r.orderId)).not.toContain(orderId)
    // The notice takes its taps once the list is in: no overlay is left over it.
    await until(() => !Hud.loading, 500)
    expect(notice.open).toBe(true)
  })

  it.each([
    ['no location permission', () => permissionStandIn.set('location', 'permanentlyDenied'), '需要定位权限'],
    ['a location error', () => (locationSdk.source = { kind: 'error', errorText: '定位服务不可用' }), '定位服务不可用'],
  ])('sends nothing after %s and shows the location message', async (_, arrange, message) => {
    const { actions } = await open()
    // Arranged after the list is open, so the location trouble meets the sign-in and not the
    // opening.
    arrange()
    actions.startLocationWithQianDao(id('visit'))
    // The overlay is up from the tap on; the toast history shows that the location attempt has
    // ended with a message and not merely that nothing is loading.
    await until(() => !Hud.loading && Hud.history.length > 0)
    expect(Hud.lastToast).toBe(message)
    expect(calls('order/signIn')).toHaveLength(0)
  })

  it('shows a refused sign-in in a toast, without a notice or an order change', async () => {
    d.demo.state.switches['signIn'] = 'fail'
    const { actions } = await open()
    actions.startLocationWithQianDao(id('visit'))
    // The request is logged before its outcome is handled, so the overlay has to be gone as well
    // before the toast is read.
    await until(() => calls('order/signIn').length === 1 && !Hud.loading)
    expect(Hud.lastToast).toBe('签到失败，请稍后重试')
    expect(Nav.isDialogOpen).toBe(false)
    expect(changes).not.toHaveBeenCalled()
  })
})

describe('actions that load the order first', () => {
  it('"报价" opens the quote sheet, in its quote mode, for the order as loaded now', async () => {
    const { actions } = await open(2)
    actions.initRequestWithDetail('baoJia', id('quote'))
    actions.initRequestWithDetail('baoJia', id('quote'))
    await until(() => Overlays.of(BaoJiaActionSheetPage) !== undefined)
    // Two taps load the order once: the guard covers the load and the sheet that follows it.
    expect(calls('order/orderDetail')).toHaveLength(1)
    expect(calls('order/orderDetail')[0].query).toEqual({ orderId: id('quote') })
    const sheet = Registry.find(BaoJiaActionSheetLogic)!
    expect(sheet.baoJiaActionSheetType).toBe(BaoJiaActionSheetType.baoJia)
    // The sheet receives the model from that load; the tap handed over just a mode and an id.
    expect(Overlays.of(BaoJiaActionSheetPage)!.props['model']).toMatchObject({ id: id('quote') })
  })

  it.each([
    ['"报价"', 'baoJia'],
    ['"增加额外费用"', 'exPrice'],
    ['"我已完工"', 'wanGong'],
  ] as const)('%s on an order that cannot be loaded shows the message and opens nothing', async (_, mode) => {
    d.demo.state.switches['orderDetail'] = 'fail'
    const { actions } = await open(2)
    actions.initRequestWithDetail(mode, id('serve'))
    await until(() => calls('order/orderDetail').length === 1 && !Hud.loading)
    expect(Hud.lastToast).toBe('订单详情加载失败，请稍后重试')
    expect(Overlays.open()).toHaveLength(0)
    // The pre-checks need the loaded model, so a failed load ends the action before either is
    // sent; the sum covers both modes that have one.
    expect(calls('order/addPriceExtraSearch').length + calls('order/completedSearch').length).toBe(0)
  })

  it('"增加额外费用" opens the extra-charge sheet once the platform\'s check passed', async () => {
    const { actions } = await open(2)
    actions.initRequestWithDetail('exPrice', id('serve'))
    await until(() => Overlays.of(AddExPriceActionSheetPage) !== undefined)
    expect(calls('order/addPriceExtraSearch')[0].body).toMatchObject({ orderId: id('serve') })
    expect(Registry.find(AddExPriceActionSheetLogic)).toBeDefined()
  })

  it('"增加额外费用" shows "500003" in a notice', async () => {
    // The switch's value is the code the demo answers with, unlike "fail", which gives its general
    // refusal.
    d.demo.state.switches['addPriceExtraSearch'] = '500003'
    const { actions } = await open(2)
    actions.initRequestWithDetail('exPrice', id('serve'))
    const notice = await Overlays.waitAlert('增加额外费用')
    expect(notice.alert!.message).toBe('订单当前状态不可增加额外费用')
    expect(Overlays.buttons(notice)).toEqual(['我知道了'])
  })

  it('"增加额外费用" answered by "500004" offers the withdrawal; a failed one keeps the notice, a good one closes it and reloads', async () => {
    const { screen, actions } = await open(2)
    actions.initRequestWithDetail('exPrice', id('extra'))
    const notice = await Overlays.waitAlert('增加额外费用')
    expect(Overlays.buttons(notice)).toEqual(['取消', '撤回支付单'])
    d.demo.state.switches['withdraw'] = 'fail'
    Overlays.press('撤回支付单')
    await until(() => calls('order/withdraw').length === 1 && !Hud.loading)
    expect(Hud.lastToast).toBe('撤回支付单失败，请稍后重试')
    expect(notice.open).toBe(true)
    // Lets the second press on the same, still open notice succeed; two withdrawals are then
    // logged but one order change, since the failed one posts none.
    delete d.demo.state.switches['withdraw']
    Overlays.press('撤回支付单')
    await until(() => !notice.open)
    expect(calls('order/withdraw')).toHaveLength(2)
    expect(changes).toHaveBeenCalledTimes(1)
    // An order change reloads the shown tab, here 2; tab 0 stays unloaded until someone arrives on
    // it.
    expect(screen.tabs.lists[0].request.requestStatus).toBe(BaseRequestStatus.none)
  })

  it.each([
    ['passes', undefined, true],
    ['refuses with "500"', '500', false],
  ])('"我已完工" skips the photo check; when the platform\'s check %s …', async (_, code, opens) => {
    // Without a code the switch stays unset and the demo's own check passes.
    if (code) d.demo.state.switches['completedSearch'] = code
    const { actions } = await open(2)
    // The order still lacks its after-service photos: the lists do not ask for them.
    actions.initRequestWithDetail('wanGong', id('quote'))
    // The one open overlay may be the code dialog or the refusal notice; which one is decided
    // below.
    await until(() => calls('order/completedSearch').length === 1 && !Hud.loading && Overlays.open().length === 1)
    if (opens) {
      expect(Overlays.of(WanGongCodeAlertPage)).toBeDefined()
      expect(Overlays.of(WanGongCodeAlertPage)!.dismissible).toBe(false)
    } else {
      const notice = Overlays.topAlert()!
      expect(notice.alert).toMatchObject({ title: '我已完工', message: '订单还有未支付的费用，客户支付后才能完工' })
    }
  })
})
