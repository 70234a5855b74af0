/*
 * Drives the closed-orders screen, whose pages combine three kinds with five periods in one flat
 * row of lists. Choosing a kind or a period moves to a page, and the tests then compare the
 * arguments sent and the type of the rows received. They also cover returning to a kind and
 * replies that come after the screen has moved on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { OrderListRowType } from '@/Public/Model/OrderListModel'
import { Routes } from '@/Public/Routes/RouteTable'
import { useDemo } from '@/test/demo'
import { openScreen, settled, startOnTabBar } from '@/test/ListScreens'
import { YiChangCloseBinding } from './YiChangCloseBinding'
import { YiChangCloseLogic } from './YiChangCloseLogic'

const d = useDemo()

/**
 * Reduces a request to its kind and period, the two arguments that tell the pages apart.
 */
const listCalls = () =>
  d.demo.state.requests.filter((r) => r.path === 'order/orderList').map((r) => [r.query['queryType'], r.query['time']])

async function open(): Promise<YiChangCloseLogic> {
  const logic = await openScreen(YiChangCloseLogic, Routes.YiChangClosePage)
  await settled(logic, 0)
  return logic
}

beforeEach(() => startOnTabBar(d, [[Routes.YiChangClosePage, YiChangCloseBinding]]))

describe('the closed orders', () => {
  // A page is kind * 5 + period: kind 1 with period 3 is page 8, and kind 2 with period 0 is page
  // 10. The last column names the row field that holds the time shown in the hint.
  it.each([
    [0, 0, 0, '111', '', OrderListRowType.yiQuXiao, '取消时间: ', 'cancelOrderTime'],
    [0, 4, 4, '111', '6', OrderListRowType.yiQuXiao, '取消时间: ', 'cancelOrderTime'],
    [1, 3, 8, '112', '2', OrderListRowType.yiTuiDan, '退单时间: ', 'refundOrderTime'],
    [2, 0, 10, '6', '', OrderListRowType.yiChangClose, '关闭时间: ', 'endOrderTime'],
  ] as const)(
    'kind %i, period %i is page %i: "queryType" %s, "time" "%s", rows of its kind',
    async (kind, period, page, queryType, time, rowType, tip, key) => {
      const logic = await open()
      logic.tabs.selectTitle(kind)
      // Comes after the kind, because a period is counted within the kind selected at that moment.
      logic.tabs.moveToPeriod(period)
      await settled(logic, page)
      expect(logic.tabs.index).toBe(page)
      expect(logic.tabs.titleIndex.value).toBe(kind)
      expect(listCalls().at(-1)).toEqual([queryType, time])
      for (const r of logic.tabs.lists[page].rows.value) {
        expect(r.rowType).toBe(rowType)
        expect(r.bottomType).toBe('0')
        // A row without that time shows the bare label.
        expect(r.tipText).toBe(tip + (r[key] ?? ''))
      }
    },
  )

  // Period 2 of kind 0 is page 2. Kind 1 opens on its first page, 5, and going back to kind 0
  // returns to page 2 instead of page 0.
  it('shows a kind again with the period last shown under it', async () => {
    const logic = await open()
    logic.tabs.moveToPeriod(2)
    await settled(logic, 2)
    logic.tabs.selectTitle(1)
    await settled(logic, 5)
    logic.tabs.selectTitle(0)
    await settled(logic, 2)
    // The return to page 2 asks the platform again, hence the second '111' with "1".
    expect(listCalls()).toEqual([
      ['111', ''],
      ['111', '1'],
      ['112', ''],
      ['111', '1'],
    ])
    // One remembered page per kind; kind 2 was not visited and still stands at its first page, 10.
    expect(logic.tabs.lastPages).toEqual([2, 5, 10])
  })

  it('labels a late reply with the kind of the page that asked, not of the one shown', async () => {
    const logic = await open()
    // Set after the first load, so it holds back the replies of pages 5 and 10, and page 5's comes
    // when page 10 is already selected.
    d.demo.state.switches['delay:order/orderList'] = 150
    logic.tabs.selectTitle(1)
    logic.tabs.selectTitle(2)
    await settled(logic, 5)
    await settled(logic, 10)
    expect(logic.tabs.lists[5].rows.value.every((r) => r.rowType === OrderListRowType.yiTuiDan)).toBe(true)
    expect(logic.tabs.lists[10].rows.value.every((r) => r.rowType === OrderListRowType.yiChangClose)).toBe(true)
  })
})
