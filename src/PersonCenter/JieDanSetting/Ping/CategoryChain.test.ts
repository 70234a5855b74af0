/*
 * Drives the category screens' logics end to end against the demo backend, with navigation,
 * registry and profile manager real and the pages replaced by empty objects. The first test walks
 * from the main-category grid through ordering and choosing to the save; the others open a later
 * screen directly with route arguments. Progress is observed through the current route, the HUD,
 * the request statuses and the list of recorded requests, so steps that depend on a reply wait for
 * one of these first. The profile manager and the notification center are shared between tests,
 * which is why both are reset before use.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import type { Logic } from '@/Nav/Logic'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes, type RouteName } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { PingSettingBinding } from './PingSetting/PingSettingBinding'
import { PingSettingLogic } from './PingSetting/PingSettingLogic'
import { PingSortBinding } from './PingSort/PingSortBinding'
import { PingSortLogic } from './PingSort/PingSortLogic'
import { PingSortAction } from './PingSort/PingSortMoves'
import { PingSelectedBinding } from './PingSelected/PingSelectedBinding'
import { PingSelectedLogic } from './PingSelected/PingSelectedLogic'
import { PingXiuGaiBinding } from './PingXiuGai/PingXiuGaiBinding'
import { PingXiuGaiLogic } from './PingXiuGai/PingXiuGaiLogic'

const d = useDemo()

/**
 * Waits for the route to be current before looking the logic up, since the binding is loaded
 * asynchronously and the lookup result is asserted non-null. No real page mounts here, so the
 * logic is marked ready by hand; the loads that start in onReady depend on it.
 */
async function shown<T extends Logic>(route: RouteName, cls: new () => T): Promise<T> {
  await until(() => Nav.currentRoute === route)
  const logic = Registry.find(cls)!
  Registry.markReady(logic)
  return logic
}

const settled = () => until(() => !Hud.loading)
/**
 * Gives every recorded request for the path so far, loads and saves alike, so a test that expects
 * one more has to compare with an earlier count.
 */
const calls = (path: string) => d.demo.state.requests.filter((r) => r.path === path)

async function loadProfile(phone: string) {
  await d.login(phone)
  // The manager's request outlives a single test. Without this reset the wait below could end on a
  // success left from an earlier load, before this worker's profile has arrived.
  UserInfoManager.request.requestStatus = BaseRequestStatus.none
  UserInfoManager.initRequest()
  await until(() => UserInfoManager.request.requestStatus === BaseRequestStatus.success)
}

beforeEach(() => {
  Nav.register([
    { name: Routes.JieDanSettingPage, page: async () => ({}) },
    { name: Routes.PingSettingPage, page: async () => ({}), binding: async () => PingSettingBinding },
    { name: Routes.PingSortPage, page: async () => ({}), binding: async () => PingSortBinding },
    { name: Routes.PingSelectedPage, page: async () => ({}), binding: async () => PingSelectedBinding },
    { name: Routes.PingXiuGaiPage, page: async () => ({}), binding: async () => PingXiuGaiBinding },
  ])
  // Drops observers registered by logics of an earlier test, so a profile update here cannot reach
  // them.
  UserInfoNotificationCenter.clear()
})

describe('choosing, ordering and saving the categories', () => {
  it('takes a new worker from the main categories to saved categories and back to the settings', async () => {
    await loadProfile('13900000021')
    void Nav.toNamed(Routes.JieDanSettingPage)
    void Nav.toNamed(Routes.PingSettingPage)
    const grid = await shown(Routes.PingSettingPage, PingSettingLogic)
    await settled()
    expect(grid.dataSource.value.map((i) => i.name)).toEqual(['家电维修', '家庭保洁', '水电维修', '管道疏通', '门窗安装', '家具安装', '开锁换锁', '墙面翻新', '灯具安装'])
    grid.next()
    expect(Hud.lastToast).toBe('请选择您擅长的类目')
    // Item 1 is tapped twice and ends unchosen, so of the four taps only items 2 and 0 count,
    // which gives "2".
    grid.onTapItem(2)
    grid.onTapItem(0)
    grid.onTapItem(1)
    grid.onTapItem(1)
    expect(grid.getSelectedCount()).toBe('2')
    grid.next()
    grid.next()

    const sort = await shown(Routes.PingSortPage, PingSortLogic)
    // The chosen items themselves, in grid order whatever order they were tapped in.
    expect(sort.dataSource.value).toEqual([grid.dataSource.value[0], grid.dataSource.value[2]])
    // Moves the second item to the front: the grid order 15, 1 becomes 1, 15, and this is the
    // order the save must send.
    sort.onAction(1, PingSortAction.top)
    expect(sort.dataSource.value.map((i) => i.id)).toEqual(['1', '15'])
    sort.initRequestWithSave()
    sort.initRequestWithSave()

    const sel = await shown(Routes.PingSelectedPage, PingSelectedLogic)
    await settled()
    // Two quick taps on "下一步：类目排序" opened one ordering screen.
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.JieDanSettingPage, Routes.PingSettingPage, Routes.PingSortPage, Routes.PingSelectedPage])
    // The empty list was recorded before the order was saved. The two save calls above add only
    // one entry, because the second falls while the first is still running.
    expect(calls('info/getFirstOrderSetting').map((r) => r.body)).toEqual([{ __body: [] }, { __body: ['1', '15'] }])
    expect(sel.dataSource.value.map((n) => [n.name, n.selected])).toEqual([
      ['水电维修', '1'],
      ['家电维修', '0'],
    ])
    expect(sel.rightDataSource.value.map((n) => n.name)).toEqual(['电路', '水路', '卫浴'])
    expect(sel.getSelectedCount()).toBe('0')
    sel.initRequestWithJieDanSetting()
    expect(Hud.lastToast).toBe('请选择品类')
    // The refused submission still holds the "submit" guard until its async task ends. Without
    // this wait the real submission below, reached with no other await in between, could be
    // dropped as a repeat.
    await until(() => !sel.isBusy('submit'))

    // Choose below the second main category only: both main categories still go out.
    sel.onTapHeader(1)
    expect(sel.dataSource.value.map((n) => n.selected)).toEqual(['0', '1'])
    const [aircon] = sel.rightDataSource.value
    sel.onTapAll(aircon)
    expect(sel.getSelectedCount()).toBe(String(aircon.subVoList.length))
    // A second tap collapses the category and empties the right pane. Only the expansion flags
    // change, so the five chosen cells still count.
    sel.onTapHeader(1)
    expect(sel.rightDataSource.value).toEqual([])
    expect(sel.getSelectedCount()).toBe('5')
    sel.initRequestWithJieDanSetting()
    sel.initRequestWithJieDanSetting()
    await until(() => Nav.currentRoute === Routes.JieDanSettingPage)
    const saved = calls('info/orderSetting')
    expect(saved).toHaveLength(1)
    // Both main ids go out although the chosen cells all lie below 15. The area was never filled
    // by this sender and goes out as an empty text.
    expect(saved[0].body).toMatchObject({ categoryIdJson: '[1, 15]', sysCategoryIds: ['150101', '150102', '150103', '150104', '150105'], area: '' })
    // The save itself does not write the new ids into the profile; they show up only after the
    // update request that follows it has been answered.
    await until(() => UserInfoManager.model?.categoryIdJson === '[1, 15]')
    expect(Nav.stack.map((e) => e.name).at(-1)).toBe(Routes.JieDanSettingPage)
  })

  it('marks in advance the categories the open category view holds, and reloads it after the save', async () => {
    await loadProfile('13800138000')
    void Nav.toNamed(Routes.PingXiuGaiPage)
    const view = await shown(Routes.PingXiuGaiPage, PingXiuGaiLogic)
    await settled()
    expect(view.dataSource.value.map((n) => [n.name, n.selected])).toEqual([
      ['水电维修', '1'],
      ['管道疏通', '0'],
    ])
    expect(view.getIds()).toEqual(['10101', '10201', '10202', '10203', '10204', '10205', '20101', '20102'])
    view.onTapRow(1)
    expect(view.rightDataSource.value.map((n) => n.name)).toEqual(['疏通'])

    // Stacks the three category screens above the open category view, as a worker would have them.
    // The save closes the routes from PingSettingPage up, so the view below becomes current again.
    void Nav.toNamed(Routes.PingSettingPage)
    void Nav.toNamed(Routes.PingSortPage, { dataSource: [] })
    void Nav.toNamed(Routes.PingSelectedPage, { categoryIds: ['1', '2', '3'] })
    const sel = await shown(Routes.PingSelectedPage, PingSelectedLogic)
    await settled()
    // All five saved ids from 10201 to 10205 belong to this section, so it starts fully marked,
    // while the section before it has only 10101 saved and does not. With 20101 and 20102 from the
    // second category the count is 1 + 5 + 2 = 8.
    const water = sel.dataSource.value[0].subVoList[1]
    expect([water.name, water.allSelected]).toEqual(['水路', '1'])
    expect(sel.dataSource.value[0].subVoList[0].allSelected).toBe('0')
    expect(sel.dataSource.value[2].subVoList.every((n) => n.subVoList.every((c) => c.selected === '0'))).toBe(true)
    expect(sel.getSelectedCount()).toBe('8')
    sel.onTapCell(water, water.subVoList[0])
    expect(water.allSelected).toBe('0')
    expect(sel.getSelectedCount()).toBe('7')

    // The route's jump: the page measures, the logic is asked to scroll there.
    const jumps: number[] = []
    // Stands in for the page, which normally supplies this callback; the default does nothing.
    sel.scrollToPosition = (o) => jumps.push(o)
    expect(sel.onTapEntry(0, 2)?.name).toBe('卫浴')
    sel.jumpTo(240)
    expect(jumps).toEqual([240])

    const loads = calls('info/getOrderSetting').length
    sel.initRequestWithJieDanSetting()
    await until(() => Nav.currentRoute === Routes.PingXiuGaiPage)
    // Both conditions are needed: the status may still be the success of the first load, and the
    // count alone can rise before the reply has been read.
    await until(() => calls('info/getOrderSetting').length === loads + 1 && view.request.requestStatus === BaseRequestStatus.success)
    expect(calls('info/orderSetting')[0].body).toMatchObject({ categoryIdJson: '[1, 2, 3]' })
    expect(view.getIds()).toEqual(['10101', '10202', '10203', '10204', '10205', '20101', '20102'])
    expect(view.dataSource.value[0].selected).toBe('1')
  })

  it('still reloads the saved categories when the worker went back while the save was on its way', async () => {
    await loadProfile('13800138000')
    void Nav.toNamed(Routes.PingXiuGaiPage)
    const view = await shown(Routes.PingXiuGaiPage, PingXiuGaiLogic)
    await settled()
    void Nav.toNamed(Routes.PingSettingPage)
    void Nav.toNamed(Routes.PingSortPage, { dataSource: [] })
    void Nav.toNamed(Routes.PingSelectedPage, { categoryIds: ['1', '2', '3'] })
    const sel = await shown(Routes.PingSelectedPage, PingSelectedLogic)
    await settled()
    const water = sel.dataSource.value[0].subVoList[1]
    sel.onTapCell(water, water.subVoList[0])
    // Holds the save's reply back long enough for the worker to leave while it is pending.
    d.demo.state.switches['delay:info/orderSetting'] = 150
    const loads = calls('info/getOrderSetting').length
    sel.initRequestWithJieDanSetting()
    // Leaving has to come after the request went out, otherwise this would test a save that never
    // started.
    await until(() => calls('info/orderSetting').length === 1)
    Nav.systemBack()
    expect(Nav.currentRoute).toBe(Routes.PingSortPage)
    expect(Hud.loading).toBe(false)
    // The outcome is delivered although the choosing screen is closed, so the profile update still
    // runs and the view below reloads. Closing routes is skipped in that case, so the worker is
    // not moved again.
    await until(() => calls('info/getOrderSetting').length === loads + 1 && view.request.requestStatus === BaseRequestStatus.success)
    expect(view.getIds()).toEqual(['10101', '10202', '10203', '10204', '10205', '20101', '20102'])
  })

  it('keeps the order and stays when the save of the order fails', async () => {
    await loadProfile('13800138000')
    d.demo.state.switches['fail:info/getFirstOrderSetting'] = '排序保存失败'
    const grid = { items: [{ id: '15', name: '家电维修', selected: '1' }, { id: '3', name: '家庭保洁', selected: '1' }] }
    void Nav.toNamed(Routes.PingSortPage, { dataSource: grid.items })
    const sort = await shown(Routes.PingSortPage, PingSortLogic)
    // Moves 15 below 3 before the failing save; the new order 3, 15 must survive the error so that
    // the worker can try again.
    sort.onAction(0, PingSortAction.down)
    sort.initRequestWithSave()
    await until(() => Hud.lastToast === '排序保存失败')
    expect(Nav.currentRoute).toBe(Routes.PingSortPage)
    expect(sort.dataSource.value.map((i) => i.id)).toEqual(['3', '15'])
  })
})
