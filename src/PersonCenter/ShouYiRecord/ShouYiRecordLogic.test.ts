/*
 * Drives the income records' logic against the demo platform, without a mounted page. Each test
 * opens the route, moves the pager through a hand-driven view where it needs one, and waits until
 * loading ends. What the pager did is then read from the demo's request log, and what the worker
 * would see from the fifteen lists and the Hud. Waiting between moves matters, because the order
 * of the logged requests is part of what is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { Routes } from '@/Public/Routes/RouteTable'
import type { ZephPagerView } from '@/Public/View/ZephPagerController'
import { until, useDemo } from '@/test/demo'
import { inPeriod } from '../../../demo/routes/earnings'
import { ShouYiRecordBinding } from './ShouYiRecordBinding'
import { ShouYiRecordLogic } from './ShouYiRecordLogic'

const d = useDemo()

/**
 * The log is narrowed to the three income paths, so that the sign-in and other traffic do not
 * disturb the counts.
 */
const incomePaths = ['income/settlementOrder', 'income/commissionOrder', 'income/recommendOrder']
const calls = () => d.demo.state.requests.filter((r) => incomePaths.includes(r.path))
/**
 * One triple per request: path, period code, page number. The first load of the first page reads
 * ['income/settlementOrder', '', '1'].
 */
const sent = () => calls().map((r) => [r.path, (r.body as Record<string, string>)['time'], (r.body as Record<string, string>)['pageNo']])

/** A pager view that moves only when the test says so, as a sliding track would. */
function slowView(logic: ShouYiRecordLogic) {
  const pager = logic.tabs.pager
  const moves: number[] = []
  const view: ZephPagerView = {
    // An animated move is only noted here; the position changes when the test calls slide. A jump
    // arrives and settles at once.
    animateTo: (index) => void moves.push(index),
    jumpTo: (index) => {
      pager.updatePosition(index)
      pager.endMove()
    },
  }
  pager.attach(view)
  return {
    moves,
    /** The track passes these pages, then settles. */
    slide(...pages: number[]) {
      // Positions may be fractions, as during a drag; the move ends once, after the last of them.
      for (const p of pages) pager.updatePosition(p)
      pager.endMove()
    },
  }
}

async function open(): Promise<ShouYiRecordLogic> {
  void Nav.toNamed(Routes.ShouYiRecordPage)
  await until(() => Nav.currentRoute === Routes.ShouYiRecordPage)
  const logic = Registry.find(ShouYiRecordLogic)!
  // The route's page is an empty object, so the test marks the logic ready itself; onReady is
  // where the tabs start.
  Registry.markReady(logic)
  return logic
}

/**
 * Both conditions are needed: a list may still be loading when no overlay shows. The logic is
 * looked up anew on each check.
 */
const idle = () =>
  until(() => !Hud.loading && Registry.find(ShouYiRecordLogic)!.tabs.lists.every((l) => l.status.value !== BaseRequestStatus.loading))

beforeEach(async () => {
  // The page is a stub but the binding is the real one, so the logic comes from the registry as in
  // the app.
  Nav.register([{ name: Routes.ShouYiRecordPage, page: async () => ({}), binding: async () => ShouYiRecordBinding }])
  await d.login()
})

describe('income records', () => {
  // 46 records at 20 a page make 20 + 20 + 6 rows, so the third page is the last and sets
  // finished.
  it('opens on 服务订单 / 全部 under the overlay and pages to the last page', async () => {
    const logic = await open()
    expect(Hud.loading).toBe(true)
    expect([logic.tabs.titleIndex.value, logic.tabs.periodPosition()]).toEqual([0, 0])
    const list = logic.tabs.lists[0]
    await until(() => list.rows.value.length === 20)
    expect(sent()).toEqual([['income/settlementOrder', '', '1']])
    expect(calls()[0].body).toMatchObject({ pageSize: '20' })
    expect(list.refresh.finished.value).toBe(false)
    list.loadMore()
    await until(() => list.rows.value.length === 40)
    list.loadMore()
    await until(() => list.rows.value.length === 46)
    expect(list.refresh.finished.value).toBe(true)
    expect(sent().map((s) => s[2])).toEqual(['1', '2', '3'])
    // The record the platform sent without an amount still reads.
    expect(list.rows.value.some((r) => r.income === undefined)).toBe(true)
  })

  // Swiping reloads the pages it passes: pages 1 to 4 send the codes "0", "1", "2" and "6". Page 5
  // is then kind 1, period 0, with the empty code. The slice starts at 1 to leave out the request
  // of the opening.
  it('swiping past 本周 of a kind reaches 全部 of the next, and the title follows', async () => {
    const logic = await open()
    const view = slowView(logic)
    await idle()
    view.slide(1, 2, 3, 4)
    await idle()
    view.slide(5)
    await idle()
    expect(logic.tabs.titleIndex.value).toBe(1)
    expect(logic.tabs.periodPosition()).toBe(0)
    expect(sent().at(-1)).toEqual(['income/commissionOrder', '', '1'])
    expect(
      sent()
        .slice(1, 5)
        .map((s) => s[1]),
    ).toEqual(['0', '1', '2', '6'])
  })

  // Unlike a swipe, a tap must not load the pages it slides over: from 1 to 4 the track passes 2
  // and 3, yet one request goes out, for code "6".
  it('a period tap loads only its target; a tap on the period shown does nothing', async () => {
    const logic = await open()
    const view = slowView(logic)
    await idle()
    logic.tabs.moveToPeriod(1)
    view.slide(1)
    await idle()
    const before = calls().length
    logic.tabs.moveToPeriod(4)
    expect(view.moves).toEqual([1, 4])
    view.slide(1.5, 2, 3, 4)
    await idle()
    expect(sent().slice(before)).toEqual([['income/settlementOrder', '6', '1']])
    // Page 4 is already shown, so neither the list of moves nor the count of requests grows.
    logic.tabs.moveToPeriod(4)
    expect(view.moves).toEqual([1, 4])
    expect(calls().length).toBe(before + 1)
  })

  // The first tap on kind 2 lands on page 2 × 5 = 10. After a slide to page 12 and a visit to kind
  // 0, the same tap returns to 12 and reloads it with period code "1".
  it('a kind tap returns to the page last shown under that kind', async () => {
    const logic = await open()
    const view = slowView(logic)
    await idle()
    logic.tabs.selectTitle(2)
    await idle()
    expect(logic.tabs.pager.currentIndex).toBe(10)
    view.slide(11, 12)
    await idle()
    logic.tabs.selectTitle(0)
    await idle()
    expect(logic.tabs.pager.currentIndex).toBe(0)
    logic.tabs.selectTitle(2)
    await idle()
    expect(logic.tabs.pager.currentIndex).toBe(12)
    expect(sent().at(-1)).toEqual(['income/recommendOrder', '1', '1'])
  })

  // The delay keeps the request of page 1 unanswered while the pager moves on to page 2. Each
  // reply must reach the list that asked for it, not the one on screen.
  it('fills the page whose request was sent, also after the worker moved on', async () => {
    const logic = await open()
    const view = slowView(logic)
    await idle()
    d.demo.state.switches['delay:income/settlementOrder'] = 150
    view.slide(1)
    view.slide(2)
    // Three calls: the opening one and one for each of the two slides.
    await until(() => calls().length === 3)
    const [page1, page2] = [logic.tabs.lists[1], logic.tabs.lists[2]]
    await until(() => page1.status.value === BaseRequestStatus.success && page2.status.value === BaseRequestStatus.success)
    const today = d.demo.state.requests.filter(
      (r) => r.path === 'income/settlementOrder' && (r.body as Record<string, string>)['time'] === '0',
    )
    // Leaving the page before its reply must not make it ask again.
    expect(today).toHaveLength(1)
    // Checked first, since every() also holds for an empty list.
    expect(page1.rows.value.length).toBeGreaterThan(0)
    expect(page1.rows.value.every((r) => inPeriod(r.settlementTime ?? '', '0'))).toBe(true)
    expect(page2.rows.value.every((r) => inPeriod(r.settlementTime ?? '', '1'))).toBe(true)
    expect(page1.refresh.refreshing.value).toBe(false)
    expect(logic.tabs.index).toBe(2)
  })

  // The comparison is by identity: a failed reload must leave the very same array in place, not an
  // equal copy.
  it('keeps the rows of a page whose reload fails, with the message', async () => {
    const logic = await open()
    const list = logic.tabs.lists[0]
    await until(() => list.rows.value.length === 20)
    const shown = list.rows.value
    d.demo.state.switches['earnings:income/settlementOrder'] = 'fail'
    list.reload()
    await until(() => list.status.value === BaseRequestStatus.fail)
    expect(Hud.lastToast).toBe('服务繁忙，请稍后再试')
    expect(list.rows.value).toBe(shown)
  })

  // A second sign-in replaces the one from beforeEach; this worker has no income records in the
  // demo data.
  it('answers only with the records of the signed-in worker', async () => {
    await d.login('13800138001')
    const logic = await open()
    await until(() => logic.tabs.lists[0].isEmpty)
    expect(logic.tabs.lists[0].rows.value).toEqual([])
  })
})
