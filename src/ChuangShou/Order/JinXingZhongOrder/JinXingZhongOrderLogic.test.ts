/*
 * Exercises the tabbed order list logic for both the in-progress and the overdue screen, which
 * share their behaviour and differ in tabs and observer key. A test opens a route, marks the logic
 * ready and moves between tabs by title or through a fake pager view. The demo backend records
 * each list query, so the tests can tell which tabs loaded, in what order and with which page
 * number.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import type { ZephPagerView } from '@/Public/View/ZephPagerController'
import { until, useDemo } from '@/test/demo'
import { settled, startOnTabBar } from '@/test/ListScreens'
import { ChaoShiOrderBinding } from '@/ChuangShou/Order/ChaoShiOrder/ChaoShiOrderBinding'
import { ChaoShiOrderLogic } from '@/ChuangShou/Order/ChaoShiOrder/ChaoShiOrderLogic'
import { JinXingZhongOrderBinding } from './JinXingZhongOrderBinding'
import { JinXingZhongOrderLogic } from './JinXingZhongOrderLogic'
import { JinXingZhongOrderType } from './JinXingZhongOrderType'

const d = useDemo()

type Screen = typeof Routes.JinXingZhongOrderPage | typeof Routes.ChaoShiOrderPage

/** Opens a list screen as the navigation facility would, and readies it (no pager view: moves settle at once). */
async function open(args: Record<string, unknown> = { page: 0 }, route: Screen = Routes.JinXingZhongOrderPage): Promise<JinXingZhongOrderLogic> {
  // The cast lets tests pass a missing or unusable `page`, which the logic has to cope with.
  void Nav.toNamed(route, args as { page: number })
  await until(() => Nav.currentRoute === route)
  // Each binding registers its logic under its own class, so the lookup has to use the class that
  // belongs to the route.
  const logic = Registry.find(route === Routes.ChaoShiOrderPage ? ChaoShiOrderLogic : JinXingZhongOrderLogic)!
  Registry.markReady(logic)
  return logic
}

/**
 * Queries stay in sending order, so comparing whole arrays checks the number of loads as well as
 * their sequence.
 */
const listCalls = () => d.demo.state.requests.filter((r) => r.path === 'order/orderList').map((r) => r.query)

beforeEach(() =>
  startOnTabBar(d, [
    [Routes.JinXingZhongOrderPage, JinXingZhongOrderBinding],
    [Routes.ChaoShiOrderPage, ChaoShiOrderBinding],
  ]),
)

describe('opening a list of orders under way', () => {
  it.each([
    [Routes.JinXingZhongOrderPage, 0, '待预约', '104', '2', '期望上门时间: '],
    [Routes.JinXingZhongOrderPage, 1, '待上门', '106', '3', '预约上门时间: '],
    [Routes.JinXingZhongOrderPage, 2, '服务中', '108', '4', ''],
    [Routes.ChaoShiOrderPage, 0, '超时预约', '105', '2', '期望上门时间: '],
    [Routes.ChaoShiOrderPage, 1, '超时上门', '107', '3', '预约上门时间: '],
    [Routes.ChaoShiOrderPage, 2, '超时服务', '109', '4', ''],
  ] as const)('%s at page %i highlights "%s" and loads "queryType" %s under the overlay, rows with bar %s', async (route, page, title, queryType, bar, tip) => {
    const logic = await open({ page }, route)
    // The overlay is up as soon as the logic is ready, before any reply; waiting first would miss
    // it.
    expect(Hud.loading).toBe(true)
    expect(logic.tabs.titleIndex.value).toBe(page)
    expect(logic.titles[page]).toBe(title)
    await settled(logic, page)
    expect(listCalls()).toEqual([{ time: '', queryType, pageNo: '1', pageSize: '20' }])
    const rows = logic.tabs.lists[page].rows.value
    expect(rows.length).toBeGreaterThan(0)
    // An empty `tip` is a prefix of any text, so for the service tabs this line checks only the
    // bar.
    expect(rows.every((r) => r.bottomType === bar && (r.tipText ?? '').startsWith(tip))).toBe(true)
    // The other tabs load only when shown.
    expect(logic.tabs.lists.filter((l) => l.request.requestStatus === BaseRequestStatus.none)).toHaveLength(2)
  })

  // Valid pages are 0 to 2. Anything else, such as 3, -1 or 1.5, falls back to page 0 and sends
  // only query type "104".
  it.each([
    ['no "page"', {}],
    ['a page beyond the last', { page: 3 }],
    ['a negative page', { page: -1 }],
    ['a page that is no whole number', { page: 1.5 }],
  ])('shows the first tab for %s', async (_, args) => {
    const logic = await open(args)
    await settled(logic, 0)
    expect(logic.tabs.titleIndex.value).toBe(0)
    expect(logic.tabType).toBe(JinXingZhongOrderType.yuYue)
    expect(listCalls().map((q) => q['queryType'])).toEqual(['104'])
  })
})

describe('moving between the tabs', () => {
  it('does nothing for a tap on the highlighted title; another title jumps there and reloads its first page', async () => {
    const logic = await open({ page: 0 })
    await settled(logic, 0)
    logic.animateToPage(0)
    // Still the one query from opening: a tap on the current title sends nothing.
    expect(listCalls()).toHaveLength(1)
    logic.animateToPage(2)
    expect(Hud.loading).toBe(true)
    expect(logic.tabs.titleIndex.value).toBe(2)
    expect(logic.tabType).toBe(JinXingZhongOrderType.fuWu)
    await settled(logic, 2)
    logic.animateToPage(0)
    // A return reloads page 1 without the overlay: the old rows stay until the reply replaces them.
    expect(Hud.loading).toBe(false)
    expect(logic.tabs.lists[0].rows.value.length).toBe(20)
    await settled(logic, 0)
    // The third entry asks for page "1" again: returning to a loaded tab starts its paging over.
    expect(listCalls().map((q) => [q['queryType'], q['pageNo']])).toEqual([
      ['104', '1'],
      ['108', '1'],
      ['104', '1'],
    ])
  })

  /** A pager view that reports what the test tells it, as the sliding track would. */
  function fakeView(logic: JinXingZhongOrderLogic, onJump: (to: number) => void = () => undefined): void {
    // Stands in for the sliding track: `animateTo` does nothing, and `jumpTo` hands the target to
    // the test, which reports positions itself.
    const view: ZephPagerView = { animateTo: () => undefined, jumpTo: onJump }
    logic.tabs.pager.attach(view)
  }

  // The nearest page counts as reached: 0.49 is still page 0, while 0.51 is page 1 and loads
  // "106". In the third case 0.6 and 1.2 both mean page 1, which loads once, and 1.7 means page 2.
  // In the last case 0.7 loads page 1 and 0.3 loads page 0 again.
  it.each([
    ['a swipe not yet half-way', [0.2, 0.49], '104'],
    ['a swipe past half-way', [0.2, 0.51], '104,106'],
    ['a swipe on to the last page', [0.6, 1.2, 1.7], '104,106,108'],
    ['a swipe half-way and back', [0.7, 0.3], '104,106,104'],
  ])('loads at each page reached half-way through %s', async (_, positions, loaded) => {
    const logic = await open({ page: 0 })
    await settled(logic, 0)
    fakeView(logic)
    for (const p of positions) logic.tabs.pager.updatePosition(p)
    // Several tabs may be loading at once after a swipe, so the queries are compared only when no
    // list is loading any more.
    await until(() => !Hud.loading && logic.tabs.lists.every((l) => l.request.requestStatus !== BaseRequestStatus.loading))
    expect(listCalls().map((q) => q['queryType']).join(',')).toBe(loaded)
  })

  // During a title jump the pages passed do not load: 0.8 and 1.6 go by, and only the arrival at 2
  // sends "108". If the finger takes over at 0.8 and lets go, the track settles on page 1 and
  // "106" loads. If it goes back to 0.4, the track settles on page 0, which sends nothing beyond
  // the opening query.
  it.each([
    ['reaches its target', [0.8, 1.6, 2], false, '104,108'],
    ['is taken over by the finger, which then settles on the page passed', [0.8], true, '104,106'],
    // The page under the finger when it took over was passed: it does not load.
    ['is taken over by the finger, which then goes back to the first page', [0.8, 0.4], true, '104'],
  ])('loads, for a title jump to the last page that %s, the pages it stops at', async (_, positions, drag, loaded) => {
    const logic = await open({ page: 0 })
    await settled(logic, 0)
    // The move passes page 1 on its way; the view reports the first position at once.
    fakeView(logic, () => logic.tabs.pager.updatePosition(positions[0]))
    logic.animateToPage(2)
    // Ends the programmed move, so the positions that follow count as the finger's own.
    if (drag) logic.tabs.pager.endMove()
    for (const p of positions.slice(1)) logic.tabs.pager.updatePosition(p)
    if (drag) {
      // The settled page is the last position rounded: 0.8 gives 1 and 0.4 gives 0.
      logic.tabs.pager.updatePosition(Math.round(positions.at(-1)!))
      logic.tabs.pager.endMove()
    }
    await until(() => !Hud.loading && logic.tabs.lists.every((l) => l.request.requestStatus !== BaseRequestStatus.loading))
    expect(listCalls().map((q) => q['queryType']).join(',')).toBe(loaded)
  })
})

describe('paging and replies', () => {
  it('appends later pages until the last one, which marks no more data', async () => {
    const logic = await open({ page: 0 })
    const list = logic.tabs.lists[0]
    await settled(logic, 0)
    expect([list.rows.value.length, list.refresh.finished.value]).toEqual([20, false])
    list.loadMore()
    // This call comes while page 2 is still loading and must not send another request; otherwise
    // the page numbers below would not be 1, 2, 3.
    list.loadMore()
    await settled(logic, 0)
    expect(list.rows.value.length).toBe(40)
    list.loadMore()
    await settled(logic, 0)
    expect(list.refresh.finished.value).toBe(true)
    expect(listCalls().map((q) => q['pageNo'])).toEqual(['1', '2', '3'])
    const ids = list.rows.value.map((r) => r.orderId)
    // No order appears twice, so no page was appended a second time.
    expect(new Set(ids).size).toBe(ids.length)
    // A pull-down starts over at page 1 and replaces the rows.
    list.reload()
    await settled(logic, 0)
    expect([list.rows.value.length, list.refresh.finished.value, listCalls().at(-1)!['pageNo']]).toEqual([20, false, '1'])
  })

  it('shows the empty tab only after a successful load that brought no orders', async () => {
    // Makes the backend return no orders for query type "106", the one page 1 asks for.
    d.demo.state.switches['orderList:empty'] = ['106']
    const logic = await open({ page: 1 })
    await settled(logic, 1)
    const list = logic.tabs.lists[1]
    expect([list.isEmpty, list.refresh.finished.value]).toEqual([true, true])
  })

  it('keeps a tab blank, without the empty cell, after its first load failed', async () => {
    d.demo.state.switches['orderList'] = 'fail'
    const logic = await open({ page: 2 })
    await settled(logic, 2)
    const list = logic.tabs.lists[2]
    // No rows alone does not make a list empty: `isEmpty` stays false because the load failed, so
    // the worker is not told that there are no orders.
    expect([list.rows.value.length, list.isEmpty, list.request.requestStatus]).toEqual([0, false, BaseRequestStatus.fail])
    expect(Hud.lastToast).toBe('订单列表加载失败，请稍后重试')
    delete d.demo.state.switches['orderList']
    list.reload()
    await settled(logic, 2)
    expect(list.rows.value.length).toBeGreaterThan(0)
  })

  it('fills the tab a reply was sent for, with that tab\'s bar, after the worker moved on', async () => {
    // The delay keeps the first tab's reply outstanding while the worker moves to the second tab.
    d.demo.state.switches['delay:order/orderList'] = 150
    const logic = await open({ page: 0 })
    logic.animateToPage(1)
    await settled(logic, 0)
    await settled(logic, 1)
    // The late reply must land in the list that asked for it and take that tab's bar "2", not the
    // bar "3" of the tab now shown.
    expect(logic.tabs.lists[0].rows.value.every((r) => r.bottomType === '2')).toBe(true)
    expect(logic.tabs.lists[1].rows.value.every((r) => r.bottomType === '3')).toBe(true)
    expect(logic.tabs.titleIndex.value).toBe(1)
  })
})

describe('order changes', () => {
  it.each([
    [Routes.JinXingZhongOrderPage, 'zeph_jinXingZhongOrder'],
    [Routes.ChaoShiOrderPage, 'zeph_chaoShiOrder'],
  ] as const)('%s empties every tab and reloads the shown one under the overlay; leaving removes %s', async (route, key) => {
    const logic = await open({ page: 0 }, route)
    await settled(logic, 0)
    logic.animateToPage(1)
    await settled(logic, 1)
    expect(UpdateOrderNotificationCenter.keys()).toContain(key)
    // Remembers how many queries came before the change, so the slice below holds only those it
    // caused.
    const before = listCalls().length
    UpdateOrderNotificationCenter.postNotification()
    expect(Hud.loading).toBe(true)
    // All three lists are empty right after the notification, including the shown one, whose rows
    // return only with the reply.
    expect(logic.tabs.lists.map((l) => l.rows.value.length)).toEqual([0, 0, 0])
    await settled(logic, 1)
    expect(listCalls().slice(before).map((q) => q['pageNo'])).toEqual(['1'])
    expect(logic.tabs.lists[1].rows.value.length).toBeGreaterThan(0)
    // This tab had loaded before the change; `none` means it was reset and not reloaded in the
    // background.
    expect(logic.tabs.lists[0].request.requestStatus).toBe(BaseRequestStatus.none)
    Nav.back()
    // Checked directly after `Nav.back()`, without waiting: the observer is removed within that
    // call.
    expect(UpdateOrderNotificationCenter.keys()).not.toContain(key)
    expect(logic.closed).toBe(true)
  })
})
