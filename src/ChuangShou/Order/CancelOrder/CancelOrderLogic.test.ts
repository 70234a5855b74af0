/*
 * Drives the cancellation logic through navigation and a demo backend, with empty page modules in
 * place of rendered pages. Each test starts signed in on an order detail route, opens the cancel
 * route above it and then calls the logic's methods as taps would. Results are read from the
 * recorded requests, the last toast, the loading overlay and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { GetReasonRequest, ReasonItemModel } from '@/Public/Request/SharedRequests'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { detailOrderIds } from '../../../../demo/routes/detail'
import { CancelOrderBinding } from './CancelOrderBinding'
import { CancelOrderLogic } from './CancelOrderLogic'

const d = useDemo()

/**
 * Marks the logic ready by hand once its route is current, which starts the reason load. By
 * default it then waits for a non-empty list, so a test that watches the overlay or expects the
 * load to fail must pass `loaded: false`; after a failure that wait could not be met.
 */
async function open(args: { orderId?: string }, opts: { loaded?: boolean } = {}): Promise<CancelOrderLogic> {
  void Nav.toNamed(Routes.CancelOrderPage, args as { orderId: string })
  await until(() => Nav.currentRoute === Routes.CancelOrderPage)
  const logic = Registry.find(CancelOrderLogic)!
  Registry.markReady(logic)
  if (opts.loaded !== false) await until(() => logic.dataSource.value.length > 0)
  return logic
}

const calls = () => d.demo.state.requests.filter((r) => r.path === 'order/cancel')
/**
 * Undefined for each reason before the first tap; afterwards "1" for the chosen one and "0" for
 * the others.
 */
const flags = (logic: CancelOrderLogic) => logic.dataSource.value.map((r) => r.selected)

function reason(name: string | undefined): ReasonItemModel {
  const r = new ReasonItemModel()
  r.name = name
  return r
}

beforeEach(async () => {
  Nav.register([
    { name: Routes.OrderDetailPage, page: async () => ({}) },
    { name: Routes.CancelOrderPage, page: async () => ({}), binding: async () => CancelOrderBinding },
  ])
  // The center is shared by the whole module, so observers from an earlier test are dropped before
  // this one counts calls.
  UpdateOrderNotificationCenter.clear()
  await d.login()
  // The detail route lies beneath the cancel screen, so closing has a route to return to and the
  // stack can show that only one entry went.
  void Nav.toNamed(Routes.OrderDetailPage, { orderId: '' })
  await until(() => Nav.currentRoute === Routes.OrderDetailPage)
})

afterEach(() => {
  // The failing-load test replaces a method on the request's prototype; left in place, that would
  // reach every later `GetReasonRequest`.
  vi.restoreAllMocks()
})

describe('cancelling an order', () => {
  it('loads the reasons under the overlay, none chosen, and asks for one before anything is sent', async () => {
    const logic = await open({ orderId: detailOrderIds['book'] }, { loaded: false })
    expect(Hud.loading).toBe(true)
    await until(() => logic.dataSource.value.length > 0)
    expect(Hud.loading).toBe(false)
    expect(logic.dataSource.value.map((r) => r.name)).toEqual(['客户临时取消', '无法按时上门', '服务区域太远', '配件不足', '价格未谈妥', '其他原因'])
    expect(flags(logic).every((f) => f === undefined)).toBe(true)
    logic.initRequestWithCancelOrder()
    expect(Hud.lastToast).toBe('请选择问题类型')
    expect(calls()).toHaveLength(0)
  })

  it('moves the choice with each tap and keeps it on a second tap of the same reason', async () => {
    const logic = await open({ orderId: detailOrderIds['book'] })
    const before = logic.dataSource.value
    logic.select(1)
    // The list is a `shallowRef`: changing a row's flag notifies nobody, so `select` has to put a
    // new array in place.
    expect(logic.dataSource.value).not.toBe(before)
    logic.select(2)
    logic.select(2)
    expect(flags(logic)).toEqual(['0', '0', '1', '0', '0', '0'])
  })

  it('sends the chosen reason once, tells the order screens and closes only itself', async () => {
    const logic = await open({ orderId: detailOrderIds['book'] })
    const changes = vi.fn()
    UpdateOrderNotificationCenter.addObserver('test', changes)
    logic.select(1)
    logic.select(2)
    logic.initRequestWithCancelOrder()
    // The second confirm comes while the first request is still running and is swallowed by the
    // "cancel" guard, hence one request and one notification.
    logic.initRequestWithCancelOrder()
    await until(() => Nav.currentRoute === Routes.OrderDetailPage)
    expect(changes).toHaveBeenCalledTimes(1)
    expect(calls()).toHaveLength(1)
    // Index 2 was tapped last, so the third reason's name is sent, not that of index 1.
    expect(calls()[0].body).toMatchObject({ orderId: detailOrderIds['book'], reason: '服务区域太远' })
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.OrderDetailPage])
  })

  it('stays open behind the message of a refusal, with the choice kept, and may confirm again', async () => {
    d.demo.state.switches['cancel'] = 'fail'
    const logic = await open({ orderId: detailOrderIds['book'] })
    logic.select(0)
    logic.initRequestWithCancelOrder()
    await until(() => calls().length === 1 && !Hud.loading)
    expect(Hud.lastToast).toBe('取消订单失败，请稍后重试')
    expect(Nav.currentRoute).toBe(Routes.CancelOrderPage)
    expect(flags(logic)[0]).toBe('1')
    delete d.demo.state.switches['cancel']
    // A refusal releases the guard, so this second confirm sends again and brings the count to
    // two.
    logic.initRequestWithCancelOrder()
    await until(() => Nav.currentRoute === Routes.OrderDetailPage)
    expect(calls()).toHaveLength(2)
  })

  it.each([
    ['has no name', undefined],
    ['has an empty name', ''],
  ])('does not send a chosen reason that %s', async (_, name) => {
    const logic = await open({ orderId: detailOrderIds['book'] })
    // Replaces the loaded reasons with two rows, so index 1 is chosen but has no usable name.
    logic.dataSource.value = [reason('配件不足'), reason(name)]
    logic.select(1)
    logic.initRequestWithCancelOrder()
    expect(Hud.lastToast).toBe('请选择问题类型')
    expect(calls()).toHaveLength(0)
  })

  it('sends "orderId" "" for a route opened without one', async () => {
    const logic = await open({})
    logic.select(0)
    logic.initRequestWithCancelOrder()
    await until(() => calls().length === 1 && !Hud.loading)
    // A missing argument becomes an empty string in `onInit`, and the key is still sent.
    expect(calls()[0].body).toMatchObject({ orderId: '', reason: '客户临时取消' })
  })

  it('keeps a blank grid after the reasons failed to load; a confirm then asks for a reason', async () => {
    // Points the reasons request at the probe path, whose reply is the failure text set on the
    // next line.
    vi.spyOn(GetReasonRequest.prototype, 'requestUrl').mockReturnValue('demo/probe')
    d.demo.state.switches['probe'] = '{"success":false,"code":500,"message":"字典加载失败"}'
    const logic = await open({ orderId: detailOrderIds['book'] }, { loaded: false })
    await until(() => Hud.lastToast === '字典加载失败' && !Hud.loading)
    expect(logic.dataSource.value).toEqual([])
    logic.initRequestWithCancelOrder()
    expect(Hud.lastToast).toBe('请选择问题类型')
    expect(calls()).toHaveLength(0)
  })
})
