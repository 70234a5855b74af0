/*
 * Moves the pager by setting its position directly and counts the requests that follow, by path:
 * 'order/consoleCount' stands for an orders reload, 'info/personCenter' for a customers reload.
 * Each test starts with a newly built, ready logic. Loads run asynchronously, so `quiet` has to
 * finish before counts are read or the recorded requests are emptied.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import {
  LoginNotificationCenter,
  UpdateOrderNotificationCenter,
  UserInfoNotificationCenter,
} from '@/Public/NotificationCenter/NotificationCenter'
import { quiet as settled, until, useDemo } from '@/test/demo'
import { TabBarLogic } from '@/TabBar/TabBarLogic'
import { ChuangShouLogic } from './ChuangShouLogic'

const d = useDemo()

const calls = (path: string) => d.demo.state.requests.filter((r) => r.path === path)
const quiet = () =>
  until(() => UserInfoManager.request.requestStatus !== BaseRequestStatus.loading && !Hud.loading).then(settled)

let logic: ChuangShouLogic
beforeEach(() => {
  // These centres and the profile request are shared by all tests here, so they are reset before
  // the new logic is built.
  for (const c of [LoginNotificationCenter, UpdateOrderNotificationCenter, UserInfoNotificationCenter]) c.clear()
  UserInfoManager.resetRequest()
  logic = Registry.put(ChuangShouLogic, () => new ChuangShouLogic())
  // The pager listeners are attached in `onReady`; a logic that is not ready would ignore every
  // position set below.
  Registry.markReady(logic)
})

describe('the third tab', () => {
  it('builds both sub-tabs with their logics ready, and asks for nothing', () => {
    expect(logic.order.tongJi.dataArray.value).toHaveLength(4)
    expect(logic.keHu.dataSource.value).toHaveLength(3)
    expect(d.demo.state.requests).toHaveLength(0)
  })

  it('reloads the sub-tab it is still leaving: at position 0.7 the orders, though the menu shows "客户"', async () => {
    await d.login()
    logic.pageController.updatePosition(0.7)
    // Passing the middle showed the customers: that reload is not what this test looks at.
    await quiet()
    d.demo.state.requests.splice(0)
    // The offset is 0.7 and `Math.trunc` gives 0, so the orders reload even though the page
    // listener has already switched to customers.
    logic.initRequest()
    await quiet()
    expect(calls('order/consoleCount')).toHaveLength(1)
    expect(calls('info/personCenter')).toHaveLength(0)
  })

  it('reloads the customers once when a move passes the middle, and the orders again on the way back', async () => {
    await d.login()
    // Only the step from 0.49 to 0.51 changes the page; 0.8 and 1 stay on page 1 and add no
    // request.
    for (const p of [0.2, 0.49, 0.51, 0.8, 1]) logic.pageController.updatePosition(p)
    await quiet()
    expect([calls('info/personCenter').length, calls('order/consoleCount').length]).toEqual([1, 0])
    for (const p of [0.6, 0.4, 0]) logic.pageController.updatePosition(p)
    await quiet()
    // The recorded requests were not emptied in between, so the customers' count of 1 also proves
    // that 0.6 did not reload them again.
    expect([calls('info/personCenter').length, calls('order/consoleCount').length]).toEqual([1, 1])
  })

  it('is reloaded by the tab shell only while signed in; a sub-tab change reloads without a token too', async () => {
    const shell = Registry.put(TabBarLogic, () => new TabBarLogic())
    shell.selectedIndex(2)
    await quiet()
    expect(d.demo.state.requests).toHaveLength(0)
    // Passing to page 1 and back fires the page listener twice. It does not look at the token, so
    // both requests go out without one.
    logic.pageController.updatePosition(1)
    logic.pageController.updatePosition(0)
    await quiet()
    expect(d.demo.state.requests.map((r) => [r.path, r.hasToken])).toEqual([
      ['info/personCenter', false],
      ['order/consoleCount', false],
    ])
    await d.login()
    d.demo.state.requests.splice(0)
    shell.selectedIndex(2)
    await quiet()
    // The pager is back at 0, so selecting the tab asks for the orders alone.
    expect(d.demo.state.requests.map((r) => [r.path, r.hasToken])).toEqual([['order/consoleCount', true]])
  })
})
