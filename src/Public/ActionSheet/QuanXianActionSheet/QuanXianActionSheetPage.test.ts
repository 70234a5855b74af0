// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { permissionStandIn } from '@/platform/permissions'
import QuanXianActionSheetPage from './QuanXianActionSheetPage.vue'
import { QuanXianActionSheetLogic } from './QuanXianActionSheetLogic'
import { QuanXianType } from './QuanXianType'

/**
 * Registers the logic and sets its type before mounting, so the first render already has the texts
 * for that type.
 */
function mountFor(type: QuanXianType) {
  Registry.put(QuanXianActionSheetLogic, () => new QuanXianActionSheetLogic()).quanXianType = type
  return mount(QuanXianActionSheetPage)
}

beforeEach(() => {
  Nav.reset()
  Registry.reset()
  permissionStandIn.reset()
  // The profile outlives a single case; without clearing it, the name set by one test would show
  // in the next.
  UserInfoManager.current.value = undefined
})

it('without a stored profile shows the default picture and only "申请" beside it', () => {
  const w = mountFor(QuanXianType.location)
  const who = w.find('.quanxian-sheet__who')
  // An exact match: with no profile, neither a placeholder name nor stray text may stand before
  // "申请".
  expect(who.text()).toBe('申请')
  expect(who.find('img').attributes('src')).toContain('zeph_personcenter_touxiang')
  expect(w.find('.quanxian-sheet__title').text()).toBe('获取您的位置信息')
})

it('names the worker from the stored profile', () => {
  UserInfoManager.current.value = UserInfoModel.fromMap({ realName: '张三', user: { avatar: 'https://img.example/a.png' } })
  const w = mountFor(QuanXianType.notification)
  expect(w.find('.quanxian-sheet__who').text()).toBe('张三申请')
  expect(w.find('.quanxian-sheet__content').text()).toBe('我们申请获取你的消息通知权限，用于给你推送相关订单和服务的实时消息。')
})

it('"去开启" opens the settings and keeps the sheet; "拒绝" closes it', async () => {
  // Gives Nav an open sheet for "拒绝" to close. The buttons clicked below belong to the copy
  // mounted by `mountFor`, so both halves meet only through Nav and the Registry.
  const closed = Nav.bottomSheet(QuanXianActionSheetPage)
  const w = mountFor(QuanXianType.notification)
  await w.find('.quanxian-sheet__open .zeph-button__box').trigger('click')
  expect(permissionStandIn.settingsOpened).toEqual(['notification'])
  // Opening the settings must not close the sheet, since its logic still has to hear the worker's
  // return.
  expect(Nav.isBottomSheetOpen).toBe(true)
  await w.find('.quanxian-sheet__refuse .zeph-button__box').trigger('click')
  expect(Nav.isBottomSheetOpen).toBe(false)
  await closed
})
