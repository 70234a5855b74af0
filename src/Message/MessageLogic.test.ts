/*
 * Exercises the message tab, a pager over four message types that each keep their own list,
 * against the demo platform. Selecting the tab or moving the pager loads the type shown, and a
 * recorded query names it as the page index plus one. Read marks, for a whole type or for one
 * opened message, reload nothing: they publish the loaded rows again as a new array. The tests
 * therefore compare arrays by identity to tell a rebuilt list from an untouched one. Positions are
 * fed to the pager by hand, so its intermediate steps can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { Session } from '@/Base/Session'
import { Routes } from '@/Public/Routes/RouteTable'
import type { ZephPagerView } from '@/Public/View/ZephPagerController'
import { quiet, until, useDemo } from '@/test/demo'
import { MessageDetailBinding } from './MessageDetail/MessageDetailBinding'
import { MessageDetailLogic } from './MessageDetail/MessageDetailLogic'
import { MessageLogic } from './MessageLogic'

const d = useDemo()

const listCalls = () => d.demo.state.requests.filter((r) => r.path === 'info/getMessageList').map((r) => r.query)
const readTypeCalls = () => d.demo.state.requests.filter((r) => r.path === 'info/messageReadType').map((r) => r.query['type'])
/**
 * Done means that this page's request ended either way and that the overlay is gone, so a failed
 * load also ends the wait.
 */
const settled = (logic: MessageLogic, page: number) =>
  until(() => [BaseRequestStatus.success, BaseRequestStatus.fail].includes(logic.tabs.lists[page].request.requestStatus) && !Hud.loading)

/** The tab as the shell builds it: created and readied, never selected yet. */
function buildTab(): MessageLogic {
  const logic = Registry.put(MessageLogic, () => new MessageLogic(), undefined)
  Registry.markReady(logic)
  return logic
}

/** A pager view that moves only when the test says so (animations pass pages one by one). */
function heldView(logic: MessageLogic): { animations: number[] } {
  const animations: number[] = []
  const view: ZephPagerView = {
    // Records the wish and moves nothing; the test then plays the animation with updatePosition
    // and endMove.
    animateTo: (i) => void animations.push(i),
    jumpTo: (i) => {
      logic.pageController.updatePosition(i)
      logic.pageController.endMove()
    },
  }
  logic.pageController.attach(view)
  return { animations }
}

beforeEach(async () => {
  Nav.register([
    { name: Routes.TabBarPage, page: async () => ({}) },
    { name: Routes.MessageDetailPage, page: async () => ({}), binding: async () => MessageDetailBinding },
  ])
  // Signing in comes first because a signed-out tab loads nothing.
  await d.login()
  void Nav.toNamed(Routes.TabBarPage)
  await until(() => Nav.currentRoute === Routes.TabBarPage)
})

describe('the message tab', () => {
  it('loads nothing when built; the first selection loads the shown type under the overlay', async () => {
    const logic = buildTab()
    await quiet()
    // Being created and marked ready must not load; that waits for the first selection below.
    expect(listCalls()).toEqual([])
    logic.onPageChanged(0)
    expect(Hud.loading).toBe(true)
    await settled(logic, 0)
    expect(listCalls()).toEqual([{ type: '1', pageNo: '1', pageSize: '20' }])
    expect(logic.tabs.lists[0].rows.value).toHaveLength(20)
  })

  it('reloads the shown type from page 1 on every arrival, the overlay only on its first load', async () => {
    const logic = buildTab()
    heldView(logic)
    logic.onPageChanged(0)
    await settled(logic, 0)
    logic.tabs.onLoad(0)
    await settled(logic, 0)
    // Loading more appends page 2 to page 1, 20 + 20 = 40 rows.
    expect(logic.tabs.lists[0].rows.value).toHaveLength(40)
    // A swipe to "结算动态" and back.
    logic.pageController.updatePosition(0.6)
    await settled(logic, 1)
    logic.pageController.updatePosition(0.2)
    // This type has loaded before, so its reload runs without the overlay.
    expect(Hud.loading).toBe(false)
    await settled(logic, 0)
    expect(listCalls().map((q) => [q.type, q.pageNo])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
      ['1', '1'],
    ])
    // The return asked for page 1 again and replaced the 40 rows with its 20, rather than adding
    // to them.
    expect(logic.tabs.lists[0].rows.value).toHaveLength(20)
  })

  it('loads only the target of a menu tap, and clears the target when the animation ends', async () => {
    const logic = buildTab()
    const { animations } = heldView(logic)
    logic.onPageChanged(0)
    await settled(logic, 0)
    logic.animateToPage(3)
    expect(animations).toEqual([3])
    // Plays the animation past the types in between; the calls checked below hold none for them,
    // just "1" from the start and "4" for index 3.
    for (const p of [0.8, 1.5, 2.4, 3]) logic.pageController.updatePosition(p)
    await settled(logic, 3)
    logic.pageController.endMove()
    expect(listCalls().map((q) => q.type)).toEqual(['1', '4'])
    // -1 means that no menu tap is under way.
    expect(logic.targetPage).toBe(-1)

    // A tap on the type shown moves nothing.
    logic.animateToPage(3)
    expect(animations).toEqual([3])

    // An animation cut short (a finger took over) leaves no target behind: the type the finger's
    // move rests on loads, none passed under it.
    logic.animateToPage(0)
    // The animation towards 0 stops at 2.4, short of its target, and endMove must drop that target
    // so that the following move is judged by itself.
    logic.pageController.updatePosition(2.4)
    logic.pageController.endMove()
    logic.pageController.updatePosition(1.4)
    logic.pageController.updatePosition(2)
    logic.pageController.endMove()
    await settled(logic, 2)
    expect(listCalls().map((q) => q.type)).toEqual(['1', '4', '3'])
  })

  it('reloads the shown type when the tab is selected again', async () => {
    const logic = buildTab()
    logic.onPageChanged(0)
    await settled(logic, 0)
    // The shell's reselection passes the page at rest; position 0 gives page 0, and the list is
    // asked for a second time.
    logic.onPageChanged(Math.trunc(logic.pagePosition.value))
    await settled(logic, 0)
    expect(listCalls()).toHaveLength(2)
  })

  it('fills the page whose request was sent, even when another page is shown by then', async () => {
    const logic = buildTab()
    heldView(logic)
    // Holds the replies back long enough for the pager to move on while the first one is
    // outstanding.
    d.demo.state.switches['delay:info/getMessageList'] = 60
    logic.onPageChanged(0)
    // The request must have left before the page changes, or the reply would not be a late one.
    await until(() => listCalls().length === 1)
    logic.pageController.updatePosition(1)
    await settled(logic, 1)
    await settled(logic, 0)
    expect(logic.tabs.lists[0].rows.value).toHaveLength(20)
    expect(logic.tabs.lists[1].rows.value).toHaveLength(20)
    // Different first ids show that the late reply went to its own list and not to the page on
    // screen.
    expect(logic.tabs.lists[0].rows.value[0].id).not.toBe(logic.tabs.lists[1].rows.value[0].id)
  })

  it('loads nothing while signed out, but follows the pages', async () => {
    // Undoes the login from beforeEach before the tab is built.
    Session.token = ''
    const logic = buildTab()
    heldView(logic)
    logic.onPageChanged(0)
    logic.pageController.updatePosition(1)
    await quiet()
    expect(listCalls()).toEqual([])
    // The index must follow the pager without a load, so that the tab still knows which type is
    // shown.
    expect(logic.tabs.index).toBe(1)
    expect(Hud.loading).toBe(false)
  })

  describe('"一键已读"', () => {
    // Between two pages the nearer one counts: 1.6 goes to index 2 and marks "3", while 1.4 goes
    // to index 1 and marks "2".
    it.each([
      [0, '1'],
      [1.6, '3'],
      [1.4, '2'],
      [3, '4'],
    ])('at position %d marks the type shown, "%s"', async (position, type) => {
      const logic = buildTab()
      heldView(logic)
      logic.pageController.updatePosition(position)
      await logic.initRequestWithAllRead()
      expect(readTypeCalls()).toEqual([type])
      expect(Hud.loading).toBe(false)
    })

    it('rebuilds the rows of that type on success, with nothing reloaded', async () => {
      const logic = buildTab()
      logic.onPageChanged(0)
      await settled(logic, 0)
      const before = logic.tabs.lists[0].rows.value
      await logic.initRequestWithAllRead()
      const after = logic.tabs.lists[0].rows.value
      // A new array holding the same row objects: the change of identity announces the update,
      // while the contents stay as they were and no list request is needed.
      expect(after).not.toBe(before)
      expect(after).toEqual(before)
      expect(after[0]).toBe(before[0])
      expect(listCalls()).toHaveLength(1)
      expect(d.demo.state.requests.filter((r) => r.path === 'info/messageReadType')).toHaveLength(1)
    })

    it('on a type whose list is empty sends the mark and re-publishes nothing', async () => {
      const logic = buildTab()
      const before = logic.tabs.lists[0].rows.value
      await logic.initRequestWithAllRead()
      expect(readTypeCalls()).toEqual(['1'])
      // Nothing was loaded, so there is no row to rebuild and the array itself must stay the same
      // one.
      expect(logic.tabs.lists[0].rows.value).toBe(before)
    })

    it('shows a failure and leaves the rows as they were', async () => {
      const logic = buildTab()
      logic.onPageChanged(0)
      await settled(logic, 0)
      const before = logic.tabs.lists[0].rows.value
      d.demo.state.switches['messageReadType'] = 'fail'
      await logic.initRequestWithAllRead()
      expect(Hud.lastToast).toBe('操作失败，请稍后重试')
      // Identity is checked here, since a rebuilt copy would pass a comparison by content.
      expect(logic.tabs.lists[0].rows.value).toBe(before)
    })

    it('sends once for two quick taps', async () => {
      const logic = buildTab()
      // Both calls start before either is answered, so the second meets the first in flight and
      // sends nothing.
      await Promise.all([logic.initRequestWithAllRead(), logic.initRequestWithAllRead()])
      expect(readTypeCalls()).toEqual(['1'])
    })
  })

  describe('reading a message', () => {
    // Opens the first row of type index 0 and checks that the detail took its fields from the
    // route arguments. It is returned before being marked ready, so no read mark has been sent
    // yet.
    async function openFirst(logic: MessageLogic): Promise<MessageDetailLogic> {
      const row = logic.tabs.lists[0].rows.value[0]
      logic.openMessage(0, row)
      await until(() => Nav.currentRoute === Routes.MessageDetailPage)
      const detail = Registry.find(MessageDetailLogic)!
      expect({ id: detail.id, title: detail.title, content: detail.content, createTime: detail.createTime }).toEqual({
        id: row.id,
        title: row.title,
        content: row.content,
        createTime: row.createTime,
      })
      return detail
    }

    it('marks it read once the detail is shown and rebuilds its row unchanged', async () => {
      const logic = buildTab()
      logic.onPageChanged(0)
      await settled(logic, 0)
      const before = logic.tabs.lists[0].rows.value
      const detail = await openFirst(logic)
      // Readiness sends the mark; its success runs the callback that rebuilds the list.
      Registry.markReady(detail)
      await until(() => logic.tabs.lists[0].rows.value !== before)
      // Exactly one mark, carrying the opened row's id and no other query field.
      expect(d.demo.state.requests.filter((r) => r.path === 'info/messageRead').map((r) => r.query)).toEqual([{ id: before[0].id }])
      expect(logic.tabs.lists[0].rows.value).toEqual(before)
    })

    it('still tells the list when the worker left before the mark was answered', async () => {
      const logic = buildTab()
      logic.onPageChanged(0)
      await settled(logic, 0)
      const before = logic.tabs.lists[0].rows.value
      d.demo.state.switches['delay:info/messageRead'] = 40
      const detail = await openFirst(logic)
      Registry.markReady(detail)
      // Leaves while the mark is still unanswered. The request is sent with afterClose 'deliver',
      // so its reply still runs the list's callback.
      Nav.back()
      await until(() => logic.tabs.lists[0].rows.value !== before)
    })

    it('changes no row when the list was reloaded before the mark came back', async () => {
      const logic = buildTab()
      logic.onPageChanged(0)
      await settled(logic, 0)
      d.demo.state.switches['delay:info/messageRead'] = 60
      const detail = await openFirst(logic)
      Registry.markReady(detail)
      // Replaces the rows while the mark is delayed, so the opened row is no longer part of the
      // list when its reply comes.
      logic.tabs.onRefresh(0)
      await settled(logic, 0)
      const reloaded = logic.tabs.lists[0].rows.value
      await until(() => d.demo.state.requests.some((r) => r.path === 'info/messageRead'))
      // The mark's reply has landed by then.
      await quiet()
      // The late callback must leave the fresh array alone, not even publishing an equal copy.
      expect(logic.tabs.lists[0].rows.value).toBe(reloaded)
    })

    it('tells the list nothing when the mark fails', async () => {
      const logic = buildTab()
      logic.onPageChanged(0)
      await settled(logic, 0)
      const before = logic.tabs.lists[0].rows.value
      d.demo.state.switches['messageRead'] = 'fail'
      const detail = await openFirst(logic)
      // Called directly instead of through readiness, so the test can await the failed reply.
      await detail.initRequest()
      expect(logic.tabs.lists[0].rows.value).toBe(before)
      // The mark is sent with its toast switched off, so the failure stays silent.
      expect(Hud.history).toEqual([])
    })
  })
})
