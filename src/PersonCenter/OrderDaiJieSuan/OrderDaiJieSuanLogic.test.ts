/*
 * Drives the pending settlement list through navigation against the demo backend: the route's
 * binding registers the logic, the test marks it ready, and the first page of rows loads. The
 * checks then read the requests the demo recorded, the list's state and the top of the route
 * stack. The last cases skip the screen and feed hand-written JSON straight to the row conversion.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parseJson } from '@/Base/JsonText'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { OrderListModel, OrderListRowType, typedRows } from '@/Public/Model/OrderListModel'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { OrderDaiJieSuanBinding } from './OrderDaiJieSuanBinding'
import { OrderDaiJieSuanLogic } from './OrderDaiJieSuanLogic'

const d = useDemo()
const calls = () => d.demo.state.requests.filter((r) => r.path === 'income/list')

async function open(): Promise<OrderDaiJieSuanLogic> {
  // Not awaited, because the promise stays pending while the screen is open; the route change is
  // polled instead.
  void Nav.toNamed(Routes.OrderDaiJieSuanPage)
  await until(() => Nav.currentRoute === Routes.OrderDaiJieSuanPage)
  const logic = Registry.find(OrderDaiJieSuanLogic)!
  // The registered page is an empty object, so no view reports ready. This call makes onReady run,
  // which starts the tabs.
  Registry.markReady(logic)
  return logic
}

beforeEach(async () => {
  Nav.register([
    { name: Routes.OrderDaiJieSuanPage, page: async () => ({}), binding: async () => OrderDaiJieSuanBinding },
    { name: Routes.OrderDetailPage, page: async () => ({}) },
  ])
  await d.login()
  // This id comes back as userId in the request body. As text it keeps its 19 digits, which a
  // number above 2^53 could not.
  UserInfoManager.current.value = UserInfoModel.fromMap({ userId: '1000000000000000001' })
})

describe('orders pending settlement', () => {
  it('opens on 全部 with the four arguments and marks every row for this list', async () => {
    const logic = await open()
    expect(Hud.loading).toBe(true)
    const list = logic.tabs.lists[0]
    await until(() => list.rows.value.length > 0)
    // The first tab's period travels as an empty time, and the paging values go out as text.
    expect(calls()[0].body).toEqual({ time: '', pageNo: '1', pageSize: '20', userId: '1000000000000000001' })
    for (const row of list.rows.value) {
      expect(row.rowType).toBe(OrderListRowType.daiJieSuan)
      expect(row.bottomType).toBe('0')
      expect(row.tipText).toBe(`完工时间: ${row.completionTime ?? ''}`)
    }
  })

  it('opens the order with its id alone', async () => {
    const logic = await open()
    await until(() => logic.tabs.lists[0].rows.value.length > 0)
    const row = logic.tabs.lists[0].rows.value[0]
    logic.openOrder(row)
    await until(() => Nav.currentRoute === Routes.OrderDetailPage)
    expect(Nav.top?.args).toEqual({ orderId: row.orderId })
  })

  it('shows the empty placeholder for a worker without pending orders, and loads no further page', async () => {
    await d.login('13800138001')
    const logic = await open()
    const list = logic.tabs.lists[0]
    await until(() => list.status.value === BaseRequestStatus.success)
    expect(list.isEmpty).toBe(true)
    // A finished list is what stops further pages from being asked for.
    expect(list.refresh.finished.value).toBe(true)
  })

  it.each([
    [
      'a top-level price',
      '{"takingUnitPrice": 88.5, "orderTakeWorker": {"takingUnitPrice": 1}, "completionTime": "2025-10-01 10:00:00"}',
      '88.5',
      '完工时间: 2025-10-01 10:00:00',
    ],
    [
      "the taker's price",
      '{"orderTakeWorker": {"takingUnitPrice": "120.00"}, "completionTime": "2025-10-01 10:00:00"}',
      '120.00',
      '完工时间: 2025-10-01 10:00:00',
    ],
    ['no price and no completion time', '{}', undefined, '完工时间: '],
  ])('reads %s', (_, order, price, tip) => {
    // The order sits in a one-row reply. With both prices present the top-level 88.5 wins over the
    // taker's 1; "120.00" keeps its zeros because it stays text.
    const [row] = typedRows(
      OrderListModel.fromMap(parseJson(`{"pageNum": 1, "total": 1, "list": [${order}]}`)),
      OrderListRowType.daiJieSuan,
    )
    expect([row.takingUnitPrice, row.tipText]).toEqual([price, tip])
  })
})
