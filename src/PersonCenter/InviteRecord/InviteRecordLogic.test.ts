import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { Routes } from '@/Public/Routes/RouteTable'
import type { ZephPagerView } from '@/Public/View/ZephPagerController'
import { until, useDemo } from '@/test/demo'
import { InviteRecordBinding } from './InviteRecordBinding'
import { InviteRecordLogic } from './InviteRecordLogic'

const d = useDemo()
/**
 * Each request as type, time, page number and page size, in the order sent.
 */
const sent = () =>
  d.demo.state.requests
    .filter((r) => r.path === 'info/inviteList')
    .map((r) => {
      const b = r.body as Record<string, string>
      return [b['type'], b['time'], b['pageNo'], b['pageSize']]
    })

/** A pager view that jumps at once and slides only when the test says so. */
function attachView(logic: InviteRecordLogic) {
  const pager = logic.tabs.pager
  const view: ZephPagerView = {
    // Does nothing, so an animated move stays under way until the case plays its positions with
    // `slide`.
    animateTo: () => {},
    jumpTo: (index) => {
      pager.updatePosition(index)
      pager.endMove()
    },
  }
  pager.attach(view)
  return {
    // Reports the given positions one after another and ends the move only after the last.
    slide(...pages: number[]) {
      for (const p of pages) pager.updatePosition(p)
      pager.endMove()
    },
  }
}

async function open(page: number): Promise<{ logic: InviteRecordLogic; view: ReturnType<typeof attachView> }> {
  void Nav.toNamed(Routes.InviteRecordPage, { page })
  await until(() => Nav.currentRoute === Routes.InviteRecordPage)
  const logic = Registry.find(InviteRecordLogic)!
  // The view is attached before the logic is made ready, because `onReady` starts the tabs on
  // their opening page.
  const view = attachView(logic)
  Registry.markReady(logic)
  return { logic, view }
}

const idle = () =>
  until(() => !Hud.loading && Registry.find(InviteRecordLogic)!.tabs.lists.every((l) => l.status.value !== BaseRequestStatus.loading))

beforeEach(async () => {
  Nav.register([{ name: Routes.InviteRecordPage, page: async () => ({}), binding: async () => InviteRecordBinding }])
  await d.login()
})

describe('invitation records screen', () => {
  // The argument counts kinds, not pages: 1 opens page 1 × 5 = 5. The type sent follows the kinds'
  // own order, so the second kind asks for 3 and the third for 2.
  it.each([
    [0, 0, '1', ['王女士', '陈先生', '刘女士']],
    [1, 5, '3', ['杭州安居家政服务有限公司']],
    [2, 10, '2', ['赵师傅', '孙师傅']],
  ])('opens "page" %i on its kind\'s 全部 page (%i) and asks for type %s', async (arg, page, type, names) => {
    const { logic } = await open(arg)
    await idle()
    expect([logic.tabs.index, logic.tabs.titleIndex.value, logic.tabs.periodPosition()]).toEqual([page, arg, 0])
    expect(sent()).toEqual([[type, '', '1', '20']])
    expect(logic.tabs.lists[page].rows.value.map((r) => r.name)).toEqual(names)
    expect(logic.tabs.lists[page].refresh.finished.value).toBe(true)
  })

  it('moves to the next kind when swiping past the last period of one', async () => {
    const { logic, view } = await open(0)
    await idle()
    logic.tabs.pager.jumpToPage(4)
    await idle()
    // Page 4 is the last period of the first kind; 4.6 is a position halfway through the swipe,
    // and page 5 is the first period of the second kind.
    view.slide(4.6, 5)
    await idle()
    expect([logic.tabs.titleIndex.value, logic.tabs.periodPosition()]).toEqual([1, 0])
    expect(sent().at(-1)).toEqual(['3', '', '1', '20'])
  })

  it('returns to the page last shown under a kind', async () => {
    const { logic } = await open(0)
    await idle()
    logic.tabs.selectTitle(2)
    await idle()
    logic.tabs.pager.jumpToPage(12)
    await idle()
    logic.tabs.selectTitle(0)
    await idle()
    logic.tabs.selectTitle(2)
    await idle()
    // Page 12 is kind 2, period 2 (2 × 5 + 2). Coming back lands there and not on page 10, the
    // kind's first, and loads it again.
    expect(logic.tabs.index).toBe(12)
    expect(sent().at(-1)).toEqual(['2', '1', '1', '20'])
  })

  it('loads only the target of a period move, not the pages passed', async () => {
    const { logic, view } = await open(0)
    await idle()
    logic.tabs.moveToPeriod(1)
    view.slide(1)
    await idle()
    const before = sent().length
    logic.tabs.moveToPeriod(4)
    view.slide(2, 3, 4)
    await idle()
    // Pages 2 and 3 were passed on the way from 1 to 4, yet the only new request is the one for
    // period 4.
    expect(sent().slice(before)).toEqual([['1', '6', '1', '20']])
    // A tap on the period shown changes nothing.
    logic.tabs.moveToPeriod(4)
    await idle()
    expect(sent().length).toBe(before + 1)
  })
})
