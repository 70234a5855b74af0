/*
 * Opens the completion dialog against the demo platform and drives its controller directly,
 * without typing into the page. The effects are read from outside: the requests the demo recorded,
 * the toasts in Hud, the open overlays and whether Registry still holds the controller. The first
 * tests cover entering and sending the code; the nested block covers checkAndShow, which decides
 * whether the dialog opens at all.
 */
import { describe, expect, it } from 'vitest'
import { Config } from '@/Base/Config'
import { until } from '@/test/demo'
import { Hud } from '@/Nav/Hud'
import { Registry } from '@/Nav/Registry'
import { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { useOrderSheetDemo } from '@/test/OrderSheets'
import { Overlays } from '@/test/OverlayTestKit'
import { detailOrderIds } from '../../../../demo/routes/detail'
import { WanGongCodeAlert } from './WanGongCodeAlert'
import { WanGongCodeAlertLogic } from './WanGongCodeAlertLogic'
import WanGongCodeAlertPage from './WanGongCodeAlertPage.vue'

describe('completion', () => {
  const alert = useOrderSheetDemo()
  // posted is left out here and read through alert later, because destructuring would copy its
  // value once, before any test ran.
  const { d, calls, orderOf } = alert

  function open(model: OrderDetailModel) {
    const closed = WanGongCodeAlert.show(model)
    // The lookup follows show without an await, so it relies on the controller being registered by
    // the time show returns.
    return { closed, logic: Registry.find(WanGongCodeAlertLogic)! }
  }

  it('completes with the right code, sending the photos, and closes after telling the order screens', async () => {
    const model = await orderOf('serve')
    const { closed, logic } = open(model)
    expect(Overlays.of(WanGongCodeAlertPage)!.dismissible).toBe(false)
    await logic.initRequestWithWanGong()
    expect(Hud.lastToast).toBe('请输入客户提供的服务验收码')
    expect(calls('order/completed')).toHaveLength(0)

    logic.inputChanged('123456', model)
    const completing = logic.initRequestWithWanGong()
    // This second call starts while the first is still pending, like a double tap; the count below
    // allows one request for both.
    void logic.initRequestWithWanGong()
    await completing
    await closed
    expect(calls('order/completed')).toHaveLength(1)
    expect(calls('order/completed')[0].body).toMatchObject({
      orderId: model.id,
      completionCode: '123456',
      supplementImagesParam: { beforeService: model.beforeService, afterService: model.afterService },
    })
    expect(alert.posted).toBe(1)
    expect(Registry.isRegistered(WanGongCodeAlertLogic)).toBe(false)
    expect((await orderOf('serve')).serverStatus).toBe('10')
  })

  it('marks a wrong code and clears the mark on the next change', async () => {
    const model = await orderOf('serve')
    const { logic } = open(model)
    // Two spaces are not an empty code: they are sent untrimmed and it is the platform that
    // refuses them, unlike the untouched field, which stops at a toast.
    logic.inputChanged('  ', model)
    await logic.initRequestWithWanGong()
    expect(calls('order/completed')[0].body).toMatchObject({ completionCode: '  ' })
    expect(logic.isError.value).toBe('1')
    expect(Hud.history).not.toContain('验收码不正确')
    expect(Overlays.of(WanGongCodeAlertPage)).toBeDefined()
    // The mark must vanish on the change itself, before another request is made.
    logic.inputChanged(' ', model)
    expect(logic.isError.value).toBe('0')
    await logic.initRequestWithWanGong()
    expect(logic.isError.value).toBe('1')
    expect(alert.posted).toBe(0)
  })

  it('shows a connection failure as such, not as a wrong code', async () => {
    const model = await orderOf('serve')
    const { logic } = open(model)
    logic.inputChanged('123456', model)
    const base = Config.apiBase
    // apiBase is shared by every request, so the finally block has to restore it even when the
    // call throws, or later tests would lose the demo platform.
    Config.apiBase = 'http://127.0.0.1:1/'
    try {
      await logic.initRequestWithWanGong()
    } finally {
      Config.apiBase = base
    }
    // The mark is kept for a refused code; a failed connection shows a toast and leaves the dialog
    // open for another try.
    expect(logic.isError.value).toBe('0')
    expect(Hud.lastToast).not.toBe('')
    expect(Hud.loading).toBe(false)
    expect(Overlays.of(WanGongCodeAlertPage)).toBeDefined()
  })

  it('sends two empty lists for an order without photos, and the shown order even with an untouched code', async () => {
    // Only the id is given, so both photo lists are undefined in the model, yet the request must
    // carry two empty lists.
    const bare = OrderDetailModel.fromMap({ id: detailOrderIds['serve'] })
    const first = open(bare)
    first.logic.inputChanged('000000', bare)
    await first.logic.initRequestWithWanGong()
    expect(calls('order/completed')[0].body).toMatchObject({ supplementImagesParam: { beforeService: [], afterService: [] } })
    // The dialog is built again for another order while its controller was kept.
    const other = await orderOf('extra')
    void WanGongCodeAlert.show(other)
    // The code is not typed again for the second order, so the order id has to come from the model
    // that show handed over, not from the last inputChanged.
    await first.logic.initRequestWithWanGong()
    expect(calls('order/completed')[1].body).toMatchObject({ orderId: other.id })
  })

  describe('the check before the dialog', () => {
    // The list from before the service is tested first, so with both lists empty its toast is the
    // one shown. Either stop comes before the platform is asked.
    it.each([
      ['no photos before the service', { beforeService: [], afterService: [] }, '请先上传服务前照片'],
      ['no photos after the service', { beforeService: ['a'], afterService: [] }, '请先上传服务后照片'],
    ])('stops on %s', async (_n, images, toast) => {
      const model = OrderDetailModel.fromMap({ id: detailOrderIds['serve'], supplementImages: images })
      await WanGongCodeAlert.checkAndShow(() => model)
      expect(Hud.lastToast).toBe(toast)
      expect(calls('order/completedSearch')).toHaveLength(0)
    })

    it.each([
      ['absent lists', {}],
      ['the lists skipped', { beforeService: [], afterService: [] }],
    ])('leaves it to the platform with %s', async (name, images) => {
      const model = OrderDetailModel.fromMap({ id: detailOrderIds['serve'], supplementImages: images })
      // This must not be awaited yet: the promise resolves only once the dialog has closed, and
      // closeOverlay below is what closes it.
      const done = WanGongCodeAlert.checkAndShow(() => model, { photoCheck: name === 'absent lists' })
      await until(() => Overlays.of(WanGongCodeAlertPage) !== undefined)
      expect(calls('order/completedSearch')).toHaveLength(1)
      Registry.find(WanGongCodeAlertLogic)!.closeOverlay()
      await done
    })

    // The second column is a function because the alert or toast does not exist until the check
    // has answered.
    it.each([
      ['500', () => Overlays.topAlert()?.alert?.title, '我已完工'],
      ['fail', () => Hud.lastToast, '完工校验失败，请稍后重试'],
    ])('answers "%s" from the platform', async (code, seen, expected) => {
      d.demo.state.switches['completedSearch'] = code
      const model = await orderOf('serve')
      await WanGongCodeAlert.checkAndShow(() => model)
      expect(seen()).toBe(expected)
      expect(Overlays.of(WanGongCodeAlertPage)).toBeUndefined()
      if (code === '500') expect(Overlays.buttons(Overlays.topAlert())).toEqual(['我知道了'])
    })
  })
})
