/*
 * Tests the order-taking settings logic against the demo backend, with empty page objects in place
 * of real screens. Each case puts a profile into UserInfoManager, opens the route through the real
 * binding and then drives the logic directly. Covered are the row texts and the screens they lead
 * to, double taps, the order switch with its success and refusal, and a profile that changes while
 * the screen is open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { JieDanSettingBinding } from './JieDanSettingBinding'
import { JieDanSettingLogic } from './JieDanSettingLogic'

const d = useDemo()

/**
 * The profile is set before navigating, so the logic finds it when it starts. No page component is
 * mounted here, so the logic is marked ready by hand.
 */
async function open(profile: Record<string, unknown> | undefined): Promise<JieDanSettingLogic> {
  UserInfoManager.current.value = profile ? UserInfoModel.fromMap(profile) : undefined
  void Nav.toNamed(Routes.JieDanSettingPage)
  await until(() => Nav.currentRoute === Routes.JieDanSettingPage)
  const logic = Registry.find(JieDanSettingLogic)!
  Registry.markReady(logic)
  return logic
}

const shown = (l: JieDanSettingLogic) => [l.orderStatus.value, l.areaText.value, l.categoryText.value]

beforeEach(() => {
  Nav.register([
    { name: Routes.JieDanSettingPage, page: async () => ({}), binding: async () => JieDanSettingBinding },
    { name: Routes.AddressSettingPage, page: async () => ({}) },
    { name: Routes.PingSettingPage, page: async () => ({}) },
    { name: Routes.PingXiuGaiPage, page: async () => ({}) },
  ])
  UserInfoNotificationCenter.clear()
  // The switch test waits for this status to become success; a success left over from an earlier
  // test would end that wait at once.
  UserInfoManager.request.requestStatus = BaseRequestStatus.none
})

describe('order-taking settings screen', () => {
  // Presence decides, not content: an empty area or category text still reads 去修改 and leads to the
  // edit screen, while a missing one reads 去设置. The last row shows that an address alone counts
  // for neither.
  it.each([
    ['no profile', undefined, ['0', '去设置', '去设置'], Routes.PingSettingPage],
    ['taking orders, area and categories saved', { orderStatus: '1', area: '浙江省', categoryIdJson: '[3, 15]' }, ['1', '去修改', '去修改'], Routes.PingXiuGaiPage],
    ['an empty area and an empty category list', { orderStatus: '2', area: '', categoryIdJson: '' }, ['2', '去修改', '去修改'], Routes.PingXiuGaiPage],
    ['nothing set', { address: 'x' }, ['0', '去设置', '去设置'], Routes.PingSettingPage],
  ])('shows %s and opens the matching category screen', async (_, profile, texts, categoryRoute) => {
    const logic = await open(profile)
    expect(shown(logic)).toEqual(texts)
    logic.onTapCategory()
    await until(() => Nav.currentRoute === categoryRoute)
    void Nav.back()
    await until(() => Nav.currentRoute === Routes.JieDanSettingPage)
    logic.onTapArea()
    await until(() => Nav.currentRoute === Routes.AddressSettingPage)
  })

  it.each([
    ['the service-area row', Routes.AddressSettingPage, {}, (l: JieDanSettingLogic) => l.onTapArea()],
    ['the categories row', Routes.PingSettingPage, {}, (l: JieDanSettingLogic) => l.onTapCategory()],
    ['the categories row with saved categories', Routes.PingXiuGaiPage, { categoryIdJson: '[3]' }, (l: JieDanSettingLogic) => l.onTapCategory()],
  ])('opens one screen for two quick taps on %s, and again once it is closed', async (_, route, profile, tap) => {
    const logic = await open(profile)
    // Two taps must add one entry to the stack, so a depth of 2 becomes 3, not 4. After going
    // back, one more tap must reach 3 again.
    const depth = Nav.stack.length
    tap(logic)
    tap(logic)
    await until(() => Nav.currentRoute === route)
    expect(Nav.stack.length).toBe(depth + 1)
    void Nav.back()
    // Being back on the route is not enough: the third tap has to wait until neither row is busy,
    // or it could fall into the handling of the first.
    await until(() => Nav.currentRoute === Routes.JieDanSettingPage && !logic.isBusy('area') && !logic.isBusy('category'))
    tap(logic)
    await until(() => Nav.currentRoute === route)
    expect(Nav.stack.length).toBe(depth + 1)
  })

  it('sends the new position and follows the profile the refresh brings back', async () => {
    await d.login()
    // The account starts at '0', so the '1' expected in the profile at the end has to come from
    // the switch and the refresh after it.
    d.demo.state.users.get('13800138000')!['orderStatus'] = '0'
    const logic = await open({ orderStatus: '0', area: 'x', categoryIdJson: '[1, 2]' })
    logic.onSwitch(true)
    // This second flip comes while the first is still being sent. It must be ignored: the status
    // stays '1' and the recorded requests hold a single '1'.
    logic.onSwitch(false)
    expect(logic.orderStatus.value).toBe('1')
    expect(Hud.loading).toBe(true)
    // The profile request has to be seen first, then its success; only after both do the last two
    // checks speak about the refreshed profile.
    await until(() => d.demo.state.requests.some((r) => r.path === 'info/personCenter'))
    await until(() => UserInfoManager.request.requestStatus === BaseRequestStatus.success)
    const sent = d.demo.state.requests.filter((r) => r.path === 'info/receivingOrders')
    expect(sent.map((r) => r.query['orderStatus'])).toEqual(['1'])
    expect(logic.orderStatus.value).toBe('1')
    expect(UserInfoManager.model?.orderStatus).toBe('1')
  })

  it('puts the switch back and shows the refusal', async () => {
    await d.login('13900000011')
    const logic = await open({ orderStatus: '0' })
    logic.onSwitch(true)
    await until(() => !Hud.loading)
    // The switch must return to '0' once the overlay is gone, with the backend's message as the
    // last toast.
    expect(logic.orderStatus.value).toBe('0')
    expect(Hud.lastToast).toBe('请先设置接单品类和接单区域')
  })

  it('turns both rows to 去修改 when a fresh profile arrives', async () => {
    await d.login('13900000012')
    const logic = await open({})
    expect(shown(logic)).toEqual(['0', '去设置', '去设置'])
    const user = d.demo.state.users.get('13900000012')!
    // Only the backend's copy of the user changes here. The open screen can learn of it solely
    // through the profile update requested next.
    user['area'] = '北京市北京市朝阳区'
    user['categoryIdJson'] = '[1]'
    UserInfoManager.initRequestWithUpdate()
    await until(() => logic.areaText.value === '去修改')
    // Checked without another wait, so the category text must have changed no later than the area
    // text.
    expect(logic.categoryText.value).toBe('去修改')
  })
})
