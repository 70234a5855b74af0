/*
 * Drives the refund screen's controller against the demo platform: it opens on page 0, then a
 * waiting request is agreed to or handed to the platform. A successful action posts an order
 * change, which makes the controller clear its lists and load the shown page again. The tests
 * follow that chain from the single request to the changed row, and check that a refusal leaves
 * the list as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hud } from '@/Nav/Hud'
import { OrderListRowType } from '@/Public/Model/OrderListModel'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { openScreen, settled, startOnTabBar } from '@/test/ListScreens'
import { RefundOrderBinding } from './RefundOrderBinding'
import { RefundOrderLogic } from './RefundOrderLogic'

const d = useDemo()

const refundCalls = () => d.demo.state.requests.filter((r) => r.path === 'order/takeOrderRefund').map((r) => r.query)

/**
 * Returns with page 0 settled, so its rows can be read at once.
 */
async function open(): Promise<RefundOrderLogic> {
  const logic = await openScreen(RefundOrderLogic, Routes.RefundOrderPage)
  await settled(logic, 0)
  return logic
}

beforeEach(() => startOnTabBar(d, [[Routes.RefundOrderPage, RefundOrderBinding]]))

describe('the refund requests', () => {
  it('open on "全部": waiting requests with the refund bar, the others with their hint', async () => {
    const logic = await open()
    expect(refundCalls()).toEqual([{ time: '', pageNo: '1', pageSize: '20' }])
    const rows = logic.tabs.lists[0].rows.value
    expect(rows.every((r) => r.rowType === OrderListRowType.refundOrder)).toBe(true)
    const bars = rows.filter((r) => r.bottomType === '5')
    expect(bars.length).toBeGreaterThan(0)
    // The bar, type "5", belongs to requests that are neither decided nor with the platform: both
    // fields are still "0".
    expect(bars.every((r) => r.refundStatus === '0' && r.platformInterfere === '0')).toBe(true)
  })

  // Both actions run through the same steps; only the call, the path and the hint expected
  // afterwards differ.
  it.each([
    ['agreeing', (l: RefundOrderLogic, id?: string) => l.initRequestWithAgreeTui(id), 'order/cancelAgree', '退单时间: '],
    [
      'handing it to the platform',
      (l: RefundOrderLogic, id?: string) => l.initRequestWithZhuanPingTai(id),
      'order/%E8%BD%AC%E5%B9%B3%E5%8F%B0',
      '请耐心等待平台核实处理~',
    ],
  ])('reloads a waiting request after %s, once per tap, without its bar', async (_, act, path, tip) => {
    let posted = 0
    // Counts order changes; the first one tells that the action succeeded.
    UpdateOrderNotificationCenter.addObserver('test', () => posted++)
    const logic = await open()
    const waiting = logic.tabs.lists[0].rows.value.find((r) => r.bottomType === '5')!
    act(logic, waiting.orderId)
    // Comes while the first call still holds the 'refundAction' guard, so it sends nothing.
    act(logic, waiting.orderId)
    await until(() => posted === 1)
    // Accepts the path percent-encoded or decoded; for 'order/cancelAgree' the two are the same.
    expect(d.demo.state.requests.filter((r) => r.path === path || r.path === decodeURIComponent(path))).toHaveLength(1)
    await settled(logic, 0)
    // Looked up again by order id, because the reload puts new rows in the list and `waiting`
    // keeps its old values.
    const after = logic.tabs.lists[0].rows.value.find((r) => r.orderId === waiting.orderId)!
    expect(after.bottomType).toBe('0')
    expect(after.tipText!.startsWith(tip)).toBe(true)
  })

  it('toast a refused action and keep the row and its bar', async () => {
    const logic = await open()
    d.demo.state.switches['cancelAgree'] = 'fail'
    const waiting = logic.tabs.lists[0].rows.value.find((r) => r.bottomType === '5')!
    logic.initRequestWithAgreeTui(waiting.orderId)
    await until(() => Hud.lastToast === '退单处理失败，请稍后重试')
    // `toContain` compares objects by identity, so a reloaded copy of the row would fail: the list
    // must not have been replaced.
    expect(logic.tabs.lists[0].rows.value).toContain(waiting)
  })
})
