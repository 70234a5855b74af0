/*
 * Runs the order detail's logic through the navigation facility and the demo back end, with empty
 * objects in place of pages. A test opens the route, finds the logic the binding registered, marks
 * it ready and waits for its first load. It then acts through the logic or presses buttons of the
 * open dialogs. Results are read from the demo's request log and stored orders, the overlay and
 * toast state, and the current route. Many actions end in an order-change notification, which in
 * turn makes the open detail reload, so a second orderDetail request is often the evidence that an
 * action succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Log } from '@/Base/Log'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { BaiDuLocationManager } from '@/Public/Manager/BaiDuLocationManager'
import { locationSdk } from '@/platform/location'
import { permissionStandIn } from '@/platform/permissions'
import { phoneLauncher } from '@/platform/phone'
import { quiet, until, useDemo } from '@/test/demo'
import { detailOrderIds } from '../../../../demo/routes/detail'
import { OrderDetailBinding } from './OrderDetailBinding'
import { OrderDetailLogic } from './OrderDetailLogic'
import { OrderDetailType } from '@/Public/Order/OrderDetailType'
import { Routes, type RouteArgsOf } from '@/Public/Routes/RouteTable'

const d = useDemo()
/**
 * Turns a demo key such as 'book' into the id of the order in that state.
 */
const id = (key: string) => detailOrderIds[key]

/** Opens "/OrderDetailPage" as the navigation facility would, and readies its logic. */
async function open(args: RouteArgsOf<'/OrderDetailPage'>, opts: { ready?: boolean } = {}): Promise<OrderDetailLogic> {
  // Not awaited, since the promise lasts as long as the opened page is up; the route's name is
  // polled instead.
  void Nav.toNamed(Routes.OrderDetailPage, args)
  await until(() => Nav.currentRoute === Routes.OrderDetailPage)
  const logic = Registry.find(OrderDetailLogic)!
  // No page is mounted to do this, so the test does; with ready: false a test can act before the
  // first load starts.
  if (opts.ready !== false) Registry.markReady(logic)
  return logic
}

/**
 * Returns on failure as well as success, so tests of failed loads can use it too. After a first
 * load the status is already final, so a reload needs another condition to wait for.
 */
async function loaded(logic: OrderDetailLogic): Promise<void> {
  await until(
    () => logic.detailRequest.requestStatus === BaseRequestStatus.success || logic.detailRequest.requestStatus === BaseRequestStatus.fail,
  )
}

const calls = (path: string) => d.demo.state.requests.filter((r) => r.path === path)
/**
 * The demo's own record, not a copy: a test changes it to alter what the next load returns, or
 * reads it to see what an action stored.
 */
const order = (key: string) => (d.demo.state.stores['orders'] as Record<string, unknown>[]).find((o) => o['id'] === id(key))!

beforeEach(async () => {
  // The detail route alone has a binding, because its logic is the one under test; the other two
  // are just places to navigate to.
  Nav.register([
    { name: Routes.OrderDetailPage, page: async () => ({}), binding: async () => OrderDetailBinding },
    { name: '/TabBarPage', page: async () => ({}) },
    { name: Routes.CancelOrderPage, page: async () => ({}) },
  ])
  // Observers, permissions, the location source and the launched numbers live in shared objects,
  // so they are put back before each test.
  UpdateOrderNotificationCenter.clear()
  permissionStandIn.reset()
  locationSdk.source = { kind: 'fixed', position: { longitude: 120.13, latitude: 30.27 }, delayMs: 0 }
  BaiDuLocationManager.time = undefined
  phoneLauncher.launched.splice(0)
  await d.login()
  // A page beneath the detail, so that closing the detail has somewhere to land and shows in the
  // current route.
  void Nav.toNamed('/TabBarPage')
  await until(() => Nav.currentRoute === '/TabBarPage')
})

// The sign-in test fakes the clock; restoring it here works even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('opening and loading the detail', () => {
  it('takes its loading overlay along when the worker leaves before the order came', async () => {
    // Keeps the load out long enough for the worker to leave before the reply.
    d.demo.state.switches['delay:order/orderDetail'] = 300
    const logic = await open({ orderId: id('book') })
    expect(Hud.loading).toBe(true)
    Nav.back()
    expect(logic.closed).toBe(true)
    expect(Hud.loading).toBe(false)
    expect(Nav.currentRoute).toBe(Routes.TabBarPage)
    // The late reply has had its chance by now and must not have brought the overlay back.
    await quiet()
    expect(Hud.loading).toBe(false)
  })

  // Columns: the demo order, the bar it shows and the number of sections. The 'visit' order, for
  // example, gives bar '3' and four sections.
  it.each([
    ['take', '1', 2],
    ['book', '2', 2],
    ['visit', '3', 4],
    ['quote', '4', 4],
    ['refund', '5', 4],
    ['done', '7', 4],
    ['expired', '0', 2],
  ])('the %s order shows bar %s with %i sections', async (key, bar, sections) => {
    const logic = await open({ orderId: id(key) })
    expect(Hud.loading).toBe(true)
    await loaded(logic)
    expect(Hud.loading).toBe(false)
    expect(logic.orderDetailType).toBe(OrderDetailType.other)
    expect(logic.getModel().bottomType).toBe(bar)
    expect(logic.dataSource.value).toHaveLength(sections)
    // A set of size 1 means that all sections hold the same model object; only their number
    // differs between orders.
    expect(new Set(logic.dataSource.value).size).toBe(1)
  })

  // The same order opened without a type shows bar '4' and four sections, as in the table above,
  // so the difference comes from the record type alone.
  it('opens an order in service from the records without a bar and with two sections', async () => {
    const logic = await open({ orderId: id('quote'), orderDetailType: OrderDetailType.record })
    await loaded(logic)
    expect(logic.getModel().bottomType).toBe('0')
    expect(logic.dataSource.value).toHaveLength(2)
  })

  it('keeps an empty screen after a failed first load, and a pull-down loads again without the overlay', async () => {
    d.demo.state.switches['orderDetail'] = 'fail'
    const logic = await open({ orderId: id('visit') })
    await loaded(logic)
    expect(Hud.lastToast).toBe('订单详情加载失败，请稍后重试')
    expect(logic.dataSource.value).toHaveLength(0)
    // With nothing loaded getModel() still returns a model, so callers need no check for a missing
    // one.
    expect(logic.getModel().bottomType).toBe('0')
    delete d.demo.state.switches['orderDetail']
    logic.refreshing.value = true
    logic.onRefresh()
    // Checked right after the call, while the reload is still out: the pull-down shows its own
    // indicator.
    expect(Hud.loading).toBe(false)
    await until(() => logic.dataSource.value.length === 4)
    expect(logic.refreshing.value).toBe(false)
  })

  it('keeps the shown order when a reload fails', async () => {
    const logic = await open({ orderId: id('visit') })
    await loaded(logic)
    const shown = logic.getModel()
    d.demo.state.switches['orderDetail'] = 'fail'
    logic.onRefresh()
    // The first load left the status at success, so waiting for fail cannot be satisfied too
    // early.
    await until(() => logic.detailRequest.requestStatus === BaseRequestStatus.fail)
    // The same object, not an equal one: the failed reload did not touch what is shown.
    expect(logic.getModel()).toBe(shown)
    expect(Hud.lastToast).toBe('订单详情加载失败，请稍后重试')
  })

  // One call comes during the load and one after it; both are ignored, leaving the single request
  // of the opening.
  it('sends nothing while a load is on its way or done, unless it was reset', async () => {
    const logic = await open({ orderId: id('book') })
    void logic.initRequest()
    await loaded(logic)
    void logic.initRequest()
    expect(calls('order/orderDetail')).toHaveLength(1)
  })

  it('starts a second load at once on an order change during a load, and shows the later reply', async () => {
    // The delay leaves a window in which the order can change while the first load is still out.
    d.demo.state.switches['delay:order/orderDetail'] = 150
    const logic = await open({ orderId: id('book') })
    await until(() => calls('order/orderDetail').length === 1)
    ;(order('book') as Record<string, unknown>)['serverStatus'] = '6'
    UpdateOrderNotificationCenter.postNotification()
    await until(() => calls('order/orderDetail').length === 2)
    // The 'book' order has two sections and the changed one four, so the length tells which reply
    // is on screen.
    await until(() => logic.dataSource.value.length === 4)
    // Leaves time for an earlier reply to arrive last; the bar must still be '3' afterwards.
    await quiet()
    expect(logic.getModel().bottomType).toBe('3')
  })

  it('leaves the overlay of an action up when a reload answers under it', async () => {
    const logic = await open({ orderId: id('book') })
    await loaded(logic)
    logic.onRefresh()
    // Stands for the overlay of an action started while the reload is on its way.
    Hud.hold()
    // Both conditions are needed: the status may still be success from the first load until the
    // second request is out.
    await until(() => calls('order/orderDetail').length === 2 && logic.detailRequest.requestStatus === BaseRequestStatus.success)
    expect(Hud.loading).toBe(true)
  })

  it('folds the more-information block again on every reload', async () => {
    const logic = await open({ orderId: id('book') })
    await loaded(logic)
    const m = logic.getModel()
    m.showMoreInfo = '1'
    const rev = logic.revision.value
    // The model was changed in place and stays the same object in the section, so the revision
    // counter is what signals the change.
    logic.writeBack(1)
    expect(logic.revision.value).toBe(rev + 1)
    expect(logic.dataSource.value[1]).toBe(m)
    logic.onRefresh()
    // A reload puts a new model in place, and its block starts folded.
    await until(() => logic.getModel() !== m)
    expect(logic.getModel().showMoreInfo).toBe('0')
  })

  it('stops listening for order changes once the screen is left', async () => {
    const logic = await open({ orderId: id('book') })
    await loaded(logic)
    expect(UpdateOrderNotificationCenter.keys()).toContain('zeph_orderDetail')
    Nav.back()
    expect(logic.closed).toBe(true)
    expect(UpdateOrderNotificationCenter.keys()).not.toContain('zeph_orderDetail')
    UpdateOrderNotificationCenter.postNotification()
    await quiet()
    // The notification after leaving caused no load; the one request is that of the opening.
    expect(calls('order/orderDetail')).toHaveLength(1)
  })

  it('logs which model an action works on', async () => {
    Log.keep = true
    Log.lines.splice(0)
    // Not marked ready, so the first getModel() finds no order and logs the empty case; the one
    // after the load logs the first entry.
    const logic = await open({ orderId: id('book') }, { ready: false })
    logic.getModel()
    Registry.markReady(logic)
    await loaded(logic)
    logic.getModel()
    expect(Log.lines).toContain('dataSource.isEmpty')
    expect(Log.lines).toContain('dataSource[0]')
    Log.keep = false
  })
})

describe('refund request, platform and payment order', () => {
  it('closes only the confirmation after agreeing, and the detail reloads', async () => {
    const logic = await open({ orderId: id('refund') })
    await loaded(logic)
    logic.confirmAgreeTui()
    expect(Nav.isDialogOpen).toBe(true)
    const o = Nav.overlays.find((x) => x.open)!
    expect(o.alert?.title).toBe('退单申请')
    // Button 1 confirms and button 0 cancels. The dialog stays up while the request is out and
    // closes with its success.
    Nav.pressAlert(o, 1)
    expect(Nav.isDialogOpen).toBe(true)
    expect(Hud.loading).toBe(true)
    await until(() => !Nav.isDialogOpen)
    // The success closes the top-most layer once. That is the dialog, so the detail beneath must
    // still be there.
    expect(Nav.currentRoute).toBe(Routes.OrderDetailPage)
    // The detail was not told to reload directly; the new bar arrives through the order-change
    // notification.
    await until(() => logic.getModel().bottomType === '7')
    expect(calls('order/cancelAgree')[0].body).toMatchObject({ orderId: id('refund') })
  })

  it('keeps the confirmation open when the agreement fails', async () => {
    d.demo.state.switches['cancelAgree'] = 'fail'
    const logic = await open({ orderId: id('refund') })
    await loaded(logic)
    logic.confirmAgreeTui()
    Nav.pressAlert(
      Nav.overlays.find((x) => x.open)!,
      1,
    )
    await until(() => !Hud.loading)
    expect(Hud.lastToast).toBe('退单处理失败，请稍后重试')
    expect(Nav.isDialogOpen).toBe(true)
    // Still one load: a failure posts no order change.
    expect(calls('order/orderDetail')).toHaveLength(1)
  })

  it('"取消" closes the confirmation and sends nothing', async () => {
    const logic = await open({ orderId: id('refund') })
    await loaded(logic)
    logic.confirmAgreeTui()
    Nav.pressAlert(
      Nav.overlays.find((x) => x.open)!,
      0,
    )
    expect(Nav.isDialogOpen).toBe(false)
    expect(calls('order/cancelAgree')).toHaveLength(0)
  })

  it('leaves the detail after handing the request to the platform (the path travels encoded)', async () => {
    const logic = await open({ orderId: id('refund') })
    await loaded(logic)
    const changes = vi.fn()
    UpdateOrderNotificationCenter.addObserver('test', changes)
    void logic.initRequestWithZhuanPingTai()
    // No dialog is open here, so the layer that closes on success is the detail itself.
    await until(() => Nav.currentRoute === '/TabBarPage')
    expect(changes).toHaveBeenCalledTimes(1)
    // The demo logs the path in its readable form, so it is compared unencoded.
    expect(calls('order/转平台')).toHaveLength(1)
    expect(order('refund')['platformInterfere']).toBe('1')
  })

  it('keeps the detail when the hand-over fails', async () => {
    d.demo.state.switches['zhuanPingTai'] = 'fail'
    const logic = await open({ orderId: id('refund') })
    await loaded(logic)
    void logic.initRequestWithZhuanPingTai()
    await until(() => !Hud.loading)
    expect(Nav.currentRoute).toBe(Routes.OrderDetailPage)
    expect(Hud.lastToast).toBe('转平台处理失败，请稍后重试')
  })

  // The last column tells whether the dialog stays open: it does after a failure, so the worker
  // can try again.
  it.each([
    ['succeeds', undefined, false],
    ['fails', 'fail', true],
  ])('withdrawing the payment order %s', async (_n, sw, stays) => {
    if (sw) d.demo.state.switches['withdraw'] = sw
    const logic = await open({ orderId: id('extra') })
    await loaded(logic)
    // The test opens the dialog itself. keepOpen stops the press from closing it, so whatever
    // closes it is the outcome of the request.
    Nav.alert({
      title: '增加额外费用',
      message: '',
      buttons: [{ text: '取消' }, { text: '撤回支付单', keepOpen: true, onClick: () => void logic.initRequestWithCheHui() }],
    })
    Nav.pressAlert(
      Nav.overlays.find((x) => x.open)!,
      1,
    )
    await until(() => !Hud.loading)
    await quiet()
    expect(Nav.isDialogOpen).toBe(stays)
    expect(Nav.currentRoute).toBe(Routes.OrderDetailPage)
    // After a success the reloaded order no longer carries an extra amount.
    if (!stays) await until(() => logic.getModel().extraAddAmount === '0')
  })
})

describe('calling the customer', () => {
  it('opens the dialler with the number exactly as the platform sends it', async () => {
    // Plus sign, spaces and hyphen are there on purpose: they must reach the dialler unchanged
    // behind 'tel:'.
    order('visit')['_customerPhone'] = '+86 137-1234 5678'
    const logic = await open({ orderId: id('visit') })
    await loaded(logic)
    void logic.initRequestWithLianXiKeHu()
    await until(() => phoneLauncher.launched.length === 1)
    expect(phoneLauncher.launched).toEqual(['tel:+86 137-1234 5678'])
    expect(Hud.loading).toBe(false)
  })

  it('keeps the number out of the diagnostic log', async () => {
    Log.keep = true
    Log.lines.splice(0)
    const logic = await open({ orderId: id('visit') })
    await loaded(logic)
    void logic.initRequestWithLianXiKeHu()
    await until(() => phoneLauncher.launched.length === 1)
    // Joined into one text, so a number is found in whichever line it might have been logged.
    const text = Log.lines.join('\n')
    expect(text).not.toContain('13712345678')
    // The order's own phone numbers are the customer's too.
    expect(text).not.toContain(String((order('visit')['addressJson'] as Record<string, string>)['phone']))
    Log.keep = false
  })

  // The message replaces the call: with no number there is nothing to hand to the dialler.
  it('shows why when the number cannot be fetched, and opens nothing', async () => {
    d.demo.state.switches['contactUsers'] = 'fail'
    const logic = await open({ orderId: id('visit') })
    await loaded(logic)
    void logic.initRequestWithLianXiKeHu()
    await until(() => !Hud.loading)
    expect(Hud.lastToast).toBe('获取客户电话失败，请稍后重试')
    expect(phoneLauncher.launched).toEqual([])
  })
})

describe('visit notice', () => {
  // All open overlays, so a length of 1 also proves that no second dialog lies on top of the
  // first.
  const confirmation = () => Nav.overlays.filter((o) => o.open)

  it('says it was sent, then refuses a second notice with its own dialog; no order change either time', async () => {
    const logic = await open({ orderId: id('visit') })
    await loaded(logic)
    const changes = vi.fn()
    UpdateOrderNotificationCenter.addObserver('test', changes)
    // First pass: the notice goes out. Second pass: the same order is refused as already notified.
    // Both answers take the place of the confirmation.
    for (const expected of ['发送成功', '您已发送过通知，不可重复发送。']) {
      logic.confirmTongZhiShangMen()
      expect(confirmation()[0].alert?.message).toBe('我们将向用户发送一条短信通知，告知您即将上门。')
      Nav.pressAlert(confirmation()[0], 1)
      await until(() => confirmation()[0]?.alert?.message === expected)
      expect(confirmation()).toHaveLength(1)
      expect(confirmation()[0].alert).toMatchObject({ title: '通知用户上门', buttons: [{ text: '我知道了' }] })
      // The answer can be left through its button alone, which the press below uses.
      expect(confirmation()[0].dismissible).toBe(false)
      Nav.pressAlert(confirmation()[0], 0)
    }
    // A notice changes nothing in the order, so no screen needs to reload.
    expect(changes).not.toHaveBeenCalled()
  })

  // Unlike the refused repeat, this failure is a toast, and the confirmation stays for another
  // try.
  it('keeps the confirmation open behind the message of any other failure', async () => {
    d.demo.state.switches['notifyDoorVisit'] = '10086'
    const logic = await open({ orderId: id('visit') })
    await loaded(logic)
    logic.confirmTongZhiShangMen()
    Nav.pressAlert(confirmation()[0], 1)
    await until(() => !Hud.loading)
    expect(Hud.lastToast).toBe('短信发送失败，请稍后重试')
    expect(confirmation()).toHaveLength(1)
    expect(confirmation()[0].alert?.title).toBe('通知用户上门')
    expect(confirmation()[0].alert?.message).toBe('我们将向用户发送一条短信通知，告知您即将上门。')
  })
})

describe('signing in on site', () => {
  it('sends the fix and the local time, posts the order change before its dialog, and the detail reloads', async () => {
    // Only Date is faked; timers keep running, otherwise the polling in until() would hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March, and the values are local time: the request must carry
    // '2025-03-07 09:05:00' in whatever time zone the test runs.
    vi.setSystemTime(new Date(2025, 2, 7, 9, 5, 0))
    const logic = await open({ orderId: id('visit') })
    await loaded(logic)
    let dialogWhenPosted: boolean | undefined
    // Notes whether a dialog was up at the moment of the notification; false proves that the order
    // change came first.
    UpdateOrderNotificationCenter.addObserver('test', () => (dialogWhenPosted = Nav.isDialogOpen))
    void logic.startLocationWithQianDao()
    expect(Hud.loading).toBe(true)
    await until(() => Nav.isDialogOpen)
    expect(dialogWhenPosted).toBe(false)
    const dialog = Nav.overlays.find((o) => o.open)!
    expect(dialog.alert).toMatchObject({
      title: '签到',
      message: '您已成功签到，服务前后记得上传照片，完成验收工作。',
      buttons: [{ text: '我知道了' }],
    })
    expect(dialog.dismissible).toBe(false)
    const body = calls('order/signIn')[0].body as Record<string, string>
    expect(body).toMatchObject({ orderId: id('visit'), signTime: '2025-03-07 09:05:00', locateType: '1' })
    expect(body['longitude']).toBe(String(BaiDuLocationManager.longitude))
    expect(body['latitude']).toBe(String(BaiDuLocationManager.latitude))
    // With one digit toBeCloseTo accepts a difference below 0.05, so values between 120.09 and
    // 120.19 pass.
    expect(Number(body['longitude'])).toBeCloseTo(120.14, 1)
    // Bar '3' before signing in, '4' after: the reload picked up the new state.
    await until(() => logic.getModel().bottomType === '4')
    expect(Hud.loading).toBe(false)
  })

  it.each([
    ['no location permission', () => permissionStandIn.set('location', 'permanentlyDenied'), '需要定位权限'],
    ['a location error', () => (locationSdk.source = { kind: 'error', errorText: '定位服务不可用' }), '定位服务不可用'],
  ])('sends nothing after %s and shows the location message', async (_n, arrange, message) => {
    const logic = await open({ orderId: id('visit') })
    await loaded(logic)
    // Arranged after the first load, so the failure concerns the sign-in alone.
    arrange()
    void logic.startLocationWithQianDao()
    await until(() => !Hud.loading)
    expect(Hud.lastToast).toBe(message)
    expect(calls('order/signIn')).toHaveLength(0)
  })

  it('shows a refused sign-in without a dialog or an order change', async () => {
    d.demo.state.switches['signIn'] = 'fail'
    const logic = await open({ orderId: id('visit') })
    await loaded(logic)
    const changes = vi.fn()
    UpdateOrderNotificationCenter.addObserver('test', changes)
    void logic.startLocationWithQianDao()
    // Waits for the request as well as the overlay, so the checks below are about the refusal and
    // not about a sign-in that stopped at the location.
    await until(() => calls('order/signIn').length === 1 && !Hud.loading)
    expect(Hud.lastToast).toBe('签到失败，请稍后重试')
    expect(Nav.isDialogOpen).toBe(false)
    expect(changes).not.toHaveBeenCalled()
  })
})

describe('saving service photos', () => {
  it('sends only the new photo, silently, without reloading', async () => {
    const logic = await open({ orderId: id('quote') })
    await loaded(logic)
    // The first list holds new photos from before the service, the second those from after it.
    logic.initRequestWithSaveImage(['/new.jpg'], [])
    expect(Hud.loading).toBe(false)
    await until(() => calls('order/uploadServiceImages').length === 1)
    await quiet()
    expect(calls('order/uploadServiceImages')[0].body).toMatchObject({
      orderId: id('quote'),
      supplementImagesParam: { beforeService: ['/new.jpg'], afterService: [] },
    })
    // Neither an overlay nor a toast was shown at any time, which a look at the current state
    // alone could not prove.
    expect(Hud.history).toEqual([])
    expect(calls('order/orderDetail')).toHaveLength(1)
    // Sending just the new photo is enough, because the demo adds it to the stored order.
    const saved = (order('quote')['supplementImages'] as Record<string, string[]>)['beforeService']
    expect(saved).toContain('/new.jpg')
  })

  it('shows a refused save and marks the photo as not saved until the next load', async () => {
    d.demo.state.switches['uploadServiceImages'] = 'fail'
    const logic = await open({ orderId: id('quote') })
    await loaded(logic)
    const m = logic.getModel()
    // The photo is put into the shown model before it is saved, so a refusal has something to
    // mark.
    m.afterService?.push('/new.jpg')
    const rev = logic.revision.value
    logic.initRequestWithSaveImage([], ['/new.jpg'])
    await until(() => Hud.history.length === 1)
    expect(Hud.lastToast).toBe('照片保存失败，请重新上传')
    expect(m.unsavedPhotos).toEqual(['/new.jpg'])
    // The photo stays visible and is listed as unsaved besides; the revision moves on by one so
    // that the mark is drawn.
    expect(m.afterService).toContain('/new.jpg')
    expect(logic.revision.value).toBe(rev + 1)
    logic.onRefresh()
    await until(() => logic.getModel() !== m)
    // The reloaded model comes from the stored order and starts with no unsaved photos.
    expect(logic.getModel().unsavedPhotos).toEqual([])
  })
})

describe('bars', () => {
  it('opens the cancellation screen with the order id', async () => {
    const logic = await open({ orderId: id('book') })
    await loaded(logic)
    logic.openCancelOrder()
    await until(() => Nav.currentRoute === Routes.CancelOrderPage)
    // The order id is handed over in the route's arguments, where the cancellation screen can read
    // it.
    expect(Nav.argumentsOf(undefined, Routes.CancelOrderPage)).toEqual({ orderId: id('book') })
  })
})
