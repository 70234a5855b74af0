/*
 * Checks the completed orders' period tabs against a demo backend, without rendering the page.
 * Each test opens the screen above the tab bar, moves between pages through `tabs` and compares
 * the recorded list queries, in sending order, with the rows and request states that result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { OrderListRowType } from '@/Public/Model/OrderListModel'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { openScreen, settled, startOnTabBar } from '@/test/ListScreens'
import { CompletedOrderBinding } from './CompletedOrderBinding'
import { CompletedOrderLogic } from './CompletedOrderLogic'

const d = useDemo()

const listCalls = () => d.demo.state.requests.filter((r) => r.path === 'order/orderList').map((r) => r.query)

const open = () => openScreen(CompletedOrderLogic, Routes.CompletedOrderPage)

beforeEach(() => startOnTabBar(d, [[Routes.CompletedOrderPage, CompletedOrderBinding]]))

describe('the completed orders', () => {
  it('open on "全部" under the overlay, rows without a bar and with their completion time', async () => {
    const logic = await open()
    expect(Hud.loading).toBe(true)
    await settled(logic, 0)
    expect(listCalls()).toEqual([{ time: '', queryType: '110', pageNo: '1', pageSize: '20' }])
    const rows = logic.tabs.lists[0].rows.value
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.rowType === OrderListRowType.completeOrder && r.bottomType === '0' && r.stateText === undefined)).toBe(true)
    expect(rows.every((r) => r.tipText === `完工时间: ${r.completionTime ?? ''}`)).toBe(true)
  })

  // Each pair is a page index and the "time" value it must send. The values do not simply follow
  // the index: page 3 sends "2", but page 4 sends "6".
  it.each([
    [1, '0'],
    [2, '1'],
    [3, '2'],
    [4, '6'],
  ])('ask for period page %i with "time" "%s", loading only that page', async (page, time) => {
    const logic = await open()
    await settled(logic, 0)
    logic.tabs.moveToPage(page)
    await settled(logic, page)
    // The leading empty string is the first tab's load on opening; a single further entry shows
    // that no other period was loaded.
    expect(listCalls().map((q) => q['time'])).toEqual(['', time])
    expect(listCalls().every((q) => q['queryType'] === '110')).toBe(true)
  })

  it('empty every period on an order change and reload the shown one under the overlay', async () => {
    const logic = await open()
    await settled(logic, 0)
    logic.tabs.moveToPage(3)
    await settled(logic, 3)
    UpdateOrderNotificationCenter.postNotification()
    // Checked without waiting: the lists are emptied within the notification call itself, before
    // any reply.
    expect(logic.tabs.lists[0].rows.value).toHaveLength(0)
    expect(Hud.loading).toBe(true)
    await settled(logic, 3)
    expect(listCalls().at(-1)).toMatchObject({ time: '2', pageNo: '1' })
    // Page 0 had loaded before; its status is back to `none` because only the shown page 3 is
    // loaded again.
    expect(logic.tabs.lists[0].request.requestStatus).toBe(BaseRequestStatus.none)
  })

  it('hears no order change once closed', async () => {
    await open()
    Nav.back()
    await until(() => Nav.currentRoute === Routes.TabBarPage)
    // Closing the screen must take its observer away, or later order changes would still reach a
    // closed logic.
    expect(UpdateOrderNotificationCenter.keys()).not.toContain('zeph_completeOrder')
  })
})
