/*
 * Walks the alliance-plan page through its two modes against the demo platform. open() pushes the
 * route and fetches the logic its binding registered; tap() presses the button and waits for any
 * request to finish. The tests then compare the mode, flag and button together, and read the
 * demo's recorded requests to see what was sent. The order matters in the long test: joining must
 * succeed before a tap switches to the agreement, and consenting before a tap closes the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { PlanWebViewBinding } from './PlanWebViewBinding'
import { PlanWebViewLogic } from './PlanWebViewLogic'
import { PlanWebViewType } from './PlanWebViewType'

const d = useDemo()
const paths = () => d.demo.state.requests.map((r) => r.path)
const planUrl = '/hbkt-worker-api/web/workerPlan'

async function open(): Promise<PlanWebViewLogic> {
  void Nav.toNamed(Routes.PlanWebViewPage, { type: PlanWebViewType.jieShao, title: '匠人同盟创收计划服务协议', urlString: planUrl })
  await until(() => Nav.currentRoute === Routes.PlanWebViewPage)
  const logic = Registry.find(PlanWebViewLogic)!
  // The registered page is an empty stub, so readiness is signalled by hand; the logic loads its
  // address in onReady.
  Registry.markReady(logic)
  return logic
}

function state(logic: PlanWebViewLogic) {
  return [logic.planWebViewType, logic.doneFlag, logic.buttonTitle.value, logic.buttonTextColor.value, logic.buttonColor.value]
}

/** A tap, and its request's reply when it sends one. */
async function tap(logic: PlanWebViewLogic): Promise<void> {
  logic.onTapButton()
  // Gives the guarded request a turn to start and show its loading state. A tap that sends nothing
  // leaves loading off, and the helper returns at once.
  await new Promise((r) => setTimeout(r, 0))
  if (Hud.loading) await until(() => !Hud.loading)
}

beforeEach(async () => {
  Nav.register([
    { name: Routes.TabBarPage, page: async () => ({}) },
    { name: Routes.PlanWebViewPage, page: async () => ({}), binding: async () => PlanWebViewBinding },
  ])
  await d.login('13800138001')
  // Puts a page beneath the plan page, so that the closing Nav.back() has somewhere to land.
  void Nav.toNamed(Routes.TabBarPage)
  await until(() => Nav.currentRoute === Routes.TabBarPage)
})
afterEach(() => vi.restoreAllMocks())

describe('alliance-plan page', () => {
  it('joins, switches to the agreement without a request, consents, then closes', async () => {
    const update = vi.spyOn(UserInfoManager, 'initRequestWithUpdate')
    const logic = await open()
    expect(logic.title.value).toBe('匠人同盟创收计划服务协议')
    expect(logic.webViewController.url.value).toBe(planUrl)
    expect(state(logic)).toEqual([PlanWebViewType.jieShao, '0', '我想加入', '#FFFFFF', '#3370FF'])

    await tap(logic)
    expect(paths().at(-1)).toBe('info/joinWorkerUnion')
    expect(state(logic)).toEqual([PlanWebViewType.jieShao, '1', '您已加入，去查看协议', '#FFFFFF', '#3370FF'])
    expect(update).toHaveBeenCalledTimes(1)
    expect(d.demo.state.userForPhone('13800138001')['isWorkerUnion']).toBe('1')

    // Raises the bar to 100 / 100 = 1 first; otherwise the 0 expected after the switch could be
    // just the starting value.
    logic.webViewController.onProgress(100)
    expect(logic.progress.value).toBe(1)
    // Profile refreshes are left out of the count, because the one started by the join may be
    // recorded at any moment.
    const actions = () => paths().filter((p) => p !== 'info/personCenter').length
    const sent = actions()
    // A fixed clock makes the timestamp in the agreement address predictable; the real one returns
    // before the consent is sent.
    vi.spyOn(Date, 'now').mockReturnValue(1760000000000)
    await tap(logic)
    expect(actions()).toBe(sent)
    expect(logic.webViewController.url.value).toBe('/hbkt-worker-api/web/userProtocol.html?type=4&timestamp=1760000000000')
    // The bar comes back for the new page.
    expect(logic.progress.value).toBe(0)
    expect(logic.title.value).toBe('匠人同盟创收计划服务协议')
    expect(state(logic)).toEqual([PlanWebViewType.xieYi, '0', '我想我已阅读，并同意加入', '#FFFFFF', '#3370FF'])
    vi.mocked(Date.now).mockRestore()

    await tap(logic)
    expect(d.demo.state.requests.filter((r) => r.path === 'commons/agreement/agree').map((r) => r.query)).toEqual([{ type: '4' }])
    expect(state(logic)).toEqual([PlanWebViewType.xieYi, '1', '您已同意协议并加入匠人同盟创收计划', '#666666', '#E3E3E3'])
    // One refresh for the join and one for the consent; the switch between them asks for none.
    expect(update).toHaveBeenCalledTimes(2)

    // In agreement mode with the flag at "1" the tap goes straight back, so there is no reply to
    // wait for.
    logic.onTapButton()
    expect(Nav.currentRoute).toBe(Routes.TabBarPage)
  })

  it('stays at the introduction when joining fails, and the next tap sends again', async () => {
    d.demo.state.switches['joinWorkerUnion'] = 'fail'
    const logic = await open()
    await tap(logic)
    expect(Hud.lastToast).toBe('加入失败，请稍后再试')
    // The flag stays "0" after a refusal, which is why the next tap takes the join branch again.
    expect(state(logic)).toEqual([PlanWebViewType.jieShao, '0', '我想加入', '#FFFFFF', '#3370FF'])
    delete d.demo.state.switches['joinWorkerUnion']
    await tap(logic)
    expect(paths().filter((p) => p === 'info/joinWorkerUnion')).toHaveLength(2)
    expect(logic.doneFlag).toBe('1')
  })

  it('sends one join for two quick taps', async () => {
    const logic = await open()
    // Both calls start before either reply, and they share the guard key 'plan', so the second
    // sends nothing.
    await Promise.all([logic.initRequestWithAddPlan(), logic.initRequestWithAddPlan()])
    expect(paths().filter((p) => p === 'info/joinWorkerUnion')).toHaveLength(1)
  })
})
