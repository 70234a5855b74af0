/*
 * Opens the timeline through its route with an order id and follows the controller from loading to
 * the entries shown. The demo platform supplies the history; tests make its request fail or edit a
 * stored order to reach the edge cases. No real page is drawn, so the helper marks the controller
 * ready itself, which starts the first load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { until, useDemo } from '@/test/demo'
import { detailOrderIds } from '../../../../demo/routes/detail'
import { OrderStateBinding } from './OrderStateBinding'
import { OrderStateLogic } from './OrderStateLogic'
import { Routes } from '@/Public/Routes/RouteTable'

const d = useDemo()

/**
 * The navigation is not awaited; the route becoming current is the signal that the controller can
 * be looked up. `markReady` comes last because it sends the request with the id taken from the
 * route arguments.
 */
async function open(orderId: string): Promise<OrderStateLogic> {
  void Nav.toNamed(Routes.OrderStatePage, { orderId })
  await until(() => Nav.currentRoute === Routes.OrderStatePage)
  const logic = Registry.find(OrderStateLogic)!
  Registry.markReady(logic)
  return logic
}

const calls = () => d.demo.state.requests.filter((r) => r.path === 'order/getOrderRouter')

beforeEach(async () => {
  // The page is an empty object, since the tests need only the route and its binding.
  Nav.register([{ name: Routes.OrderStatePage, page: async () => ({}), binding: async () => OrderStateBinding }])
  await d.login()
})

describe('order-state timeline', () => {
  it('loads the entries of the order in the platform order, newest first', async () => {
    const logic = await open(detailOrderIds['visit'])
    expect(Hud.loading).toBe(true)
    await until(() => logic.dataSource.value.length > 0)
    expect(Hud.loading).toBe(false)
    expect(logic.dataSource.value.map((r) => r.title)).toEqual(['已预约上门时间', '师傅已接单', '订单已发布'])
    expect(logic.dataSource.value[0]).toMatchObject({ content: '订单状态：待上门', routeTime: '2025-10-03 12:00:00' })
    expect(calls()[0].body).toMatchObject({ orderId: detailOrderIds['visit'] })
  })

  it('shows an empty timeline for an order without history', async () => {
    const logic = await open('0')
    // `dataSource` is empty from the start, so it can't tell when loading is done; the recorded
    // request and the closed overlay do.
    await until(() => calls().length === 1 && !Hud.loading)
    expect(logic.dataSource.value).toEqual([])
    // An empty list is still a result, so `initRequest` shows no toast for it.
    expect(Hud.history).toEqual([])
  })

  it('shows the overlay on a pull-down, and a failing one keeps the entries shown', async () => {
    const logic = await open(detailOrderIds['visit'])
    await until(() => logic.dataSource.value.length === 3)
    const shown = logic.dataSource.value
    d.demo.state.switches['getOrderRouter'] = 'fail'
    // Plays the part of the pull-down: the flag is set from outside, and `initRequest` clears it
    // once the outcome is there.
    logic.refreshing.value = true
    void logic.initRequest()
    expect(Hud.loading).toBe(true)
    await until(() => !Hud.loading)
    expect(Hud.lastToast).toBe('订单状态加载失败，请稍后重试')
    // `toBe` compares identity: the failed load must leave the very same array in place, not an
    // equal copy.
    expect(logic.dataSource.value).toBe(shown)
    expect(logic.refreshing.value).toBe(false)
  })

  it('reads entries without their content as empty', async () => {
    const o = (d.demo.state.stores['orders'] as Record<string, unknown>[]).find((x) => x['id'] === detailOrderIds['take'])!
    // One entry lacks `routeContent` and the other is null. Both still become rows, so two are
    // expected, with undefined wherever nothing was sent.
    o['_routes'] = [{ routeTime: '2025-01-01 08:00:00' }, null]
    const logic = await open(detailOrderIds['take'])
    await until(() => logic.dataSource.value.length === 2)
    expect(logic.dataSource.value.map((r) => [r.title, r.content, r.routeTime])).toEqual([
      [undefined, undefined, '2025-01-01 08:00:00'],
      [undefined, undefined, undefined],
    ])
  })
})
