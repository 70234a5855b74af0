/*
 * Drives the record screen's controller against the demo platform. A test opens the screen through
 * its route and binding, moves between period pages or withdraws an application, then reads the
 * recorded requests, the rows and the overlay. The demo state's switches delay or refuse a path,
 * which makes overlapping replies and failures repeatable. Replies arrive asynchronously, so the
 * tests wait for a page to settle or a condition to hold before they check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { OrderListRowType } from '@/Public/Model/OrderListModel'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { openScreen, settled, startOnTabBar } from '@/test/ListScreens'
import { OrderRecordBinding } from './OrderRecordBinding'
import { OrderRecordLogic } from './OrderRecordLogic'

const d = useDemo()

/**
 * Filters the request log anew on every call, in the order sent, so `at(-1)` is the latest list
 * request.
 */
const recordCalls = () => d.demo.state.requests.filter((r) => r.path === 'order/takePorkerPage').map((r) => r.query)

/**
 * Page 0 has settled on return, so its first request is already in `recordCalls` when a test goes
 * on.
 */
async function open(): Promise<OrderRecordLogic> {
  const logic = await openScreen(OrderRecordLogic, Routes.OrderRecordPage)
  await settled(logic, 0)
  return logic
}

beforeEach(() => startOnTabBar(d, [[Routes.OrderRecordPage, OrderRecordBinding]]))

describe('the order-taking records', () => {
  it('open on "全部" with every application and its state', async () => {
    const logic = await open()
    expect(recordCalls()).toEqual([{ time: '', pageNo: '1', pageSize: '20' }])
    const rows = logic.tabs.lists[0].rows.value
    expect(rows.every((r) => r.rowType === OrderListRowType.jieDanRecord && r.bottomType === '0')).toBe(true)
    const tags = new Set(rows.map((r) => r.stateText))
    // Demands that these four tags occur at least once; further tags would pass.
    for (const tag of ['等待确认', '接单成功', '已撤单', '已过期']) expect(tags).toContain(tag)
  })

  // The page index is not the value sent: page 0 is "全部" with an empty "time", so page 1 sends
  // "0", and page 4 sends "6".
  it.each([
    [1, '0'],
    [4, '6'],
  ])('ask for period page %i with "time" "%s"', async (page, time) => {
    const logic = await open()
    logic.tabs.moveToPage(page)
    await settled(logic, page)
    expect(recordCalls().at(-1)).toEqual({ time, pageNo: '1', pageSize: '20' })
  })

  // The two taps are not awaited, so the second meets the 'cheHui' guard while the first is still
  // running: one cancelApply request and one order change.
  it('withdraw an application once per tap, then reload through the order change', async () => {
    let posted = 0
    UpdateOrderNotificationCenter.addObserver('test', () => posted++)
    const logic = await open()
    logic.tabs.moveToPage(1)
    await settled(logic, 1)
    const waiting = logic.tabs.lists[1].rows.value.find((r) => r.buttonIsWithdraw === '1')!
    logic.initRequestWithCheHui(waiting.orderId)
    logic.initRequestWithCheHui(waiting.orderId)
    await until(() => posted === 1)
    expect(d.demo.state.requests.filter((r) => r.path === 'order/cancelApply')).toHaveLength(1)
    // Page 0 was loaded on opening, so `none` shows that the order change cleared it; only the
    // shown page 1 loads again.
    expect(logic.tabs.lists[0].request.requestStatus).toBe(BaseRequestStatus.none)
    await settled(logic, 1)
    expect(logic.tabs.lists[1].rows.value.find((r) => r.orderId === waiting.orderId)?.stateText).toBe('已撤单')
  })

  describe('the loading overlay', () => {
    const pageCalls = (time: string) => recordCalls().filter((q) => q.time === time)

    it("stays up for a withdrawal on its way when a list page's reply comes", async () => {
      const logic = await open()
      d.demo.state.switches['delay:order/cancelApply'] = 200
      logic.initRequestWithCheHui(logic.tabs.lists[0].rows.value[0].orderId)
      // The withdrawal has to be under way before the page moves, or the list reply could come
      // without anything else holding the overlay.
      await until(() => d.demo.state.requests.some((r) => r.path === 'order/cancelApply'))
      logic.tabs.moveToPage(1)
      await until(() => logic.tabs.lists[1].request.requestStatus === BaseRequestStatus.success)
      expect(Hud.loading).toBe(true)
      await until(() => !Hud.loading)
      expect(logic.isBusy('cheHui')).toBe(false)
    })

    it("stays up for one list's first load when another list's reply comes first", async () => {
      const logic = await open()
      d.demo.state.switches['delay:order/takePorkerPage'] = 200
      logic.tabs.moveToPage(1)
      await until(() => pageCalls('0').length === 1)
      // Lifted only after page 1's request is recorded: that one keeps its delay while page 2 is
      // answered at once.
      d.demo.state.switches['delay:order/takePorkerPage'] = 0
      logic.tabs.moveToPage(2)
      await until(() => logic.tabs.lists[2].request.requestStatus === BaseRequestStatus.success)
      expect(logic.tabs.lists[1].request.requestStatus).toBe(BaseRequestStatus.loading)
      expect(Hud.loading).toBe(true)
      // Lets the delayed reply of page 1 land before the test ends.
      await settled(logic, 1)
    })
  })

  it('toast a refused withdrawal and reload nothing', async () => {
    const logic = await open()
    d.demo.state.switches['cancelApply'] = 'fail'
    // Counted before the withdrawal, so an equal count after the toast means no list was asked
    // again.
    const calls = recordCalls().length
    logic.initRequestWithCheHui(logic.tabs.lists[0].rows.value[0].orderId)
    await until(() => Hud.lastToast === '撤回接单失败，请稍后重试')
    expect(recordCalls()).toHaveLength(calls)
  })
})
