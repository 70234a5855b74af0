/*
 * Runs the customer-service screen's logic against the demo service: prefilled fields, topic
 * choice, the checks before sending, a failed submission, the phone call and leaving the screen.
 * Every test opens the route above the tab bar page through open(), which sets the profile, marks
 * the logic ready and waits for the topics. What was sent is read back from the demo's recorded
 * requests, and toasts from Hud. The profile and the launcher's record outlive a single test, so
 * the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Config } from '@/Base/Config'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { phoneLauncher } from '@/platform/phone'
import { KeFuBinding } from './KeFuBinding'
import { KeFuLogic } from './KeFuLogic'

const d = useDemo()
/**
 * Filtered by path, so that other recorded requests, such as the one for the topics, don't count
 * as submissions.
 */
const sent = () => d.demo.state.requests.filter((r) => r.path === 'commons/addFeedback')

async function open(profile?: { name?: string; phone?: string }): Promise<KeFuLogic> {
  // Set before the screen opens, because onReady copies name and phone into the form just once.
  UserInfoManager.current.value = profile ? UserInfoModel.fromMap({ user: profile }) : undefined
  void Nav.toNamed(Routes.KeFuPage)
  await until(() => Nav.currentRoute === Routes.KeFuPage)
  const logic = Registry.find(KeFuLogic)!
  Registry.markReady(logic)
  // Topics arrive asynchronously, and selectTopic ignores an index the list doesn't have yet.
  await until(() => logic.topics.value.length > 0)
  return logic
}

beforeEach(async () => {
  Nav.register([
    { name: Routes.TabBarPage, page: async () => ({}) },
    { name: Routes.KeFuPage, page: async () => ({}), binding: async () => KeFuBinding },
  ])
  await d.login()
  void Nav.toNamed(Routes.TabBarPage)
  await until(() => Nav.currentRoute === Routes.TabBarPage)
  // Empties the shared array in place, so the dialling test can expect exactly one entry.
  phoneLauncher.launched.splice(0)
})
afterEach(() => {
  UserInfoManager.current.value = undefined
})

describe('customer-service feedback', () => {
  it('starts from the profile and sends at once with a topic, the optional fields as ""', async () => {
    const logic = await open({ name: '张师傅', phone: '13800138000' })
    expect([logic.name.value, logic.contact.value]).toEqual(['张师傅', '13800138000'])
    expect(logic.topics.value.map((t) => t.name)).toEqual(['功能建议', '订单问题', '结算问题', '其他'])
    expect(logic.topics.value.every((t) => t.selected === undefined)).toBe(true)
    logic.selectTopic(1)
    await logic.initRequestWithTiJiao()
    expect(sent().at(-1)!.body).toMatchObject({
      userName: '张师傅',
      contactInfo: '13800138000',
      orderNumber: '',
      problemType: '订单问题',
      description: '',
    })
    expect(logic.pageState.value).toBe(1)
  })

  // Each row leaves out one answer and fills those checked before it. The contact "138" passes
  // because only an empty field is refused, not a short number.
  it.each([
    ['no name', { name: '', contact: '13800138000', topic: 1 }, '请输入您的称呼'],
    ['no contact', { name: '张师傅', contact: '', topic: 1 }, '请输入您的联系方式'],
    ['no topic', { name: '张师傅', contact: '138', topic: undefined }, '请选择问题类型'],
  ])('stops at %s', async (_, form, toast) => {
    const logic = await open()
    logic.name.value = form.name
    logic.contact.value = form.contact
    // Compared with undefined because 0 is a valid topic index.
    if (form.topic !== undefined) logic.selectTopic(form.topic)
    await logic.initRequestWithTiJiao()
    expect(Hud.lastToast).toBe(toast)
    expect(sent()).toHaveLength(0)
    expect(logic.pageState.value).toBe(0)
  })

  it('opens with empty fields without a profile', async () => {
    const logic = await open()
    expect([logic.name.value, logic.contact.value]).toEqual(['', ''])
  })

  it('counts a chosen topic without a name as none, and sends the topic chosen last', async () => {
    const logic = await open({ name: '  ', phone: '1' })
    // The topic object is changed directly: tapping it still marks it "1", but chosenTopic()
    // returns '' for it, which the submission treats as no choice.
    logic.topics.value[3].name = undefined
    logic.selectTopic(3)
    await logic.initRequestWithTiJiao()
    expect(Hud.lastToast).toBe('请选择问题类型')
    logic.selectTopic(0)
    logic.selectTopic(2)
    // Topic 0 was tapped first, then 2. Each tap sets all topics to "0" before marking its own, so
    // one "1" remains.
    expect(logic.topics.value.map((t) => t.selected)).toEqual(['0', '0', '1', '0'])
    await logic.initRequestWithTiJiao()
    // Spaces count as a name and go unchanged.
    expect(sent().at(-1)!.body).toMatchObject({ userName: '  ', problemType: '结算问题' })
  })

  it('keeps the form after a failed submission and sends once for two quick taps', async () => {
    const logic = await open({ name: '张师傅', phone: '13800138000' })
    logic.selectTopic(0)
    logic.description.value = '描述'
    d.demo.state.switches['addFeedback'] = 'fail'
    // The second call starts while the first still waits for its reply; both share the guard key
    // 'tiJiao', so just one request goes out.
    await Promise.all([logic.initRequestWithTiJiao(), logic.initRequestWithTiJiao()])
    expect(sent()).toHaveLength(1)
    expect(Hud.lastToast).toBe('提交失败，请稍后再试')
    // A refused submission returns before pageState becomes 1 and touches no field, so the user
    // can press again without retyping.
    expect([logic.pageState.value, logic.description.value, logic.chosenTopic()]).toEqual([0, '描述', '功能建议'])
  })

  it("dials the platform's customer-service number", async () => {
    const logic = await open({ name: 'a', phone: 'b' })
    logic.callKeFu()
    // callKeFu() doesn't hand back the dialler's promise, so the test has to poll for the launch.
    await until(() => phoneLauncher.launched.length === 1)
    expect(phoneLauncher.launched).toEqual([`tel:${Config.kefuPhone}`])
  })

  it('"返回首页" closes the screen', async () => {
    const logic = await open({ name: 'a', phone: 'b' })
    logic.close()
    expect(Nav.currentRoute).toBe(Routes.TabBarPage)
  })
})
