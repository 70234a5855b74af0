/*
 * Drives the take sheet's controller against the demo backend, from opening the sheet through the
 * application to its closing. The tests call the controller directly instead of clicking the page,
 * and read the effects from the demo's request log, the open overlays and the `posted` counter.
 * After a successful application `initRequestWithJieDan` stays pending until the notice is
 * answered, so those tests start it, press the button and only then await it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { send, until, useDemo } from '@/test/demo'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { OrderDetailRequest } from '@/Public/Order/Request/OrderDetailRequest'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Overlays } from '@/test/OverlayTestKit'
import { JieDanActionSheet } from './JieDanActionSheet'
import { JieDanActionSheetLogic } from './JieDanActionSheetLogic'
import JieDanActionSheetPage from './JieDanActionSheetPage.vue'

const onSiteOrder = '1790000000000100000'
/**
 * Renders nothing: it only has to be an overlay lying beneath the take sheet, so that a close too
 * many would show.
 */
const Other = defineComponent({ name: 'OtherSheet', render: () => null })

describe('take sheet', () => {
  const d = useDemo()
  let posted: number
  let model: OrderDetailModel

  beforeEach(async () => {
    await d.login()
    posted = 0
    UpdateOrderNotificationCenter.addObserver('test', () => posted++)
    const req = new OrderDetailRequest()
    req.orderId = onSiteOrder
    model = (await send(req)).result!
  })
  afterEach(() => UpdateOrderNotificationCenter.removeObserver('test'))

  // Counts refused applications too, since it filters the log of sent requests by path alone.
  const applications = () => d.demo.state.requests.filter((r) => r.path === 'order/applyV2')

  function open(): { logic: JieDanActionSheetLogic; closed: Promise<undefined> } {
    const handle = JieDanActionSheet.show(model)
    const closed = handle.closed
    const logic = handle.logic
    Registry.markReady(logic)
    return { logic, closed }
  }

  it('applies once, tells the worker, and only then reloads the lists and closes', async () => {
    const { logic, closed } = open()
    expect(logic.isOpen.value).toBe('0')
    // Not awaited yet: the promise settles only after the notice is pressed further down, so an
    // await here would hang.
    const applying = logic.initRequestWithJieDan(model.id)
    // The second tap finds the guard's 'jieDan' key taken and is dropped, hence the single
    // application counted below.
    void logic.initRequestWithJieDan(model.id)
    const dialog = await Overlays.waitAlert('接单提醒')
    expect(dialog.alert!.message).toBe('您已申请接单，可在【订单-接单记录】查询订单状态')
    expect(Overlays.buttons(dialog)).toEqual(['我知道了'])
    expect(applications()).toHaveLength(1)
    // `apply` sets only the order id and the type; `price` and `priceType` are not filled in by
    // the sheet.
    expect(applications()[0].body).toMatchObject({ orderId: onSiteOrder, type: '1', price: '', priceType: '2' })
    // The event is posted after the awaited notice, so the count stays 0 and the sheet stays open
    // while the dialog is up.
    expect(posted).toBe(0)
    expect(Overlays.of(JieDanActionSheetPage)).toBeDefined()
    Overlays.press('我知道了')
    await applying
    await closed
    expect(posted).toBe(1)
    expect(Overlays.open()).toHaveLength(0)
    expect(Registry.isRegistered(JieDanActionSheetLogic)).toBe(false)
  })

  it('keeps the sheet open on a refusal, with the panel as it was', async () => {
    d.demo.state.switches['applyV2'] = 'fail'
    const { logic } = open()
    logic.toggleFee()
    // Can be awaited directly: on an error `apply` returns before the notice, which also frees the
    // guard for the next tap.
    await logic.initRequestWithJieDan(model.id)
    expect(Hud.lastToast).toBe('申请接单失败，请稍后重试')
    expect(Overlays.of(JieDanActionSheetPage)).toBeDefined()
    expect(logic.isOpen.value).toBe('1')
    expect(posted).toBe(0)
    // Another tap tries again.
    delete d.demo.state.switches['applyV2']
    void logic.initRequestWithJieDan(model.id)
    await Overlays.waitAlert('接单提醒')
    // The refused application and the repeated one.
    expect(applications()).toHaveLength(2)
  })

  it('does not close what lies beneath when the sheet was dismissed before the reply', async () => {
    void Nav.bottomSheet(Other)
    d.demo.state.switches['delay:order/applyV2'] = 50
    const { logic, closed } = open()
    const applying = logic.initRequestWithJieDan(model.id)
    // The delay keeps the reply out, so this dismisses the sheet while its application is still
    // running.
    Nav.back()
    await closed
    await Overlays.waitAlert('接单提醒')
    Overlays.press('我知道了')
    await applying
    // `afterClose: 'deliver'` lets the late reply through, so the event is posted once; the
    // `closeOverlay` that follows must not take `Other` with it.
    expect(posted).toBe(1)
    expect(Overlays.of(Other)).toBeDefined()
  })

  it('shows no loading overlay while the application runs: the worker may still dismiss the sheet', async () => {
    void Nav.bottomSheet(Other)
    d.demo.state.switches['delay:order/applyV2'] = 50
    const { logic, closed } = open()
    const applying = logic.initRequestWithJieDan(model.id)
    // Waits until the request is logged, so that the loading state is read while the application
    // is really in flight.
    await until(() => applications().length === 1)
    expect(Hud.loading).toBe(false)
    // The back action and a tap outside reach the sheet, not an overlay over it.
    Nav.back()
    await closed
    await Overlays.waitAlert('接单提醒')
    expect(Hud.loading).toBe(false)
    Overlays.press('我知道了')
    await applying
    expect(Overlays.of(Other)).toBeDefined()
  })

  it('closes without a request on its close button', async () => {
    const { logic, closed } = open()
    logic.closeOverlay()
    await closed
    expect(applications()).toHaveLength(0)
    expect(posted).toBe(0)
  })

  it('starts afresh once its sheet closed, even while another dialog stays open', async () => {
    const first = open()
    first.logic.toggleFee()
    Nav.alert({ title: 'x', buttons: [{ text: 'ok' }] })
    first.logic.closeOverlay()
    await first.closed
    // Polled, because the controller may still be registered at the moment `closed` resolves.
    await until(() => !Registry.isRegistered(JieDanActionSheetLogic))
    Overlays.press('ok')
    const again = open()
    expect(again.logic).not.toBe(first.logic)
    // The first controller was toggled to '1'; a reused one would show that here.
    expect(again.logic.isOpen.value).toBe('0')
    await until(() => Overlays.of(JieDanActionSheetPage) !== undefined)
  })
})
