/*
 * Runs the appointment sheet against the demo backend, from opening it to the booking the backend
 * records. Each test logs in and counts order-change events in posted; open then shows the sheet,
 * fixes its clock and makes it ready, after which the test picks days and hours through the logic
 * itself. Results are read from the recorded requests, the event count and the overlays still
 * open, covering success, failure, an early close and reopening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { send, until, useDemo } from '@/test/demo'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { OrderDetailRequest } from '@/Public/Order/Request/OrderDetailRequest'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Overlays } from '@/test/OverlayTestKit'
import { detailOrderIds } from '../../../../demo/routes/detail'
import { YuYueDateTimeActionSheet } from './YuYueDateTimeActionSheet'
import { YuYueDateTimeActionSheetLogic } from './YuYueDateTimeActionSheetLogic'
import YuYueDateTimeActionSheetPage from './YuYueDateTimeActionSheetPage.vue'

/** 2025-08-05 14:35 in China. */
const at1435 = Date.UTC(2025, 7, 5, 6, 35)
const Other = defineComponent({ name: 'OtherSheet', render: () => null })

describe('appointment sheet', () => {
  const d = useDemo()
  let posted: number
  beforeEach(async () => {
    await d.login()
    posted = 0
    UpdateOrderNotificationCenter.addObserver('test', () => posted++)
  })
  afterEach(() => UpdateOrderNotificationCenter.removeObserver('test'))

  const bookings = () => d.demo.state.requests.filter((r) => r.path === 'order/reservation')

  // The clock has to be replaced before markReady, because the days are built once when the logic
  // becomes ready; a later change would leave the lists on the real date.
  function open(orderId: string, now = at1435) {
    const closed = YuYueDateTimeActionSheet.show(orderId)
    const logic = Registry.find(YuYueDateTimeActionSheetLogic)!
    logic.now = () => now
    Registry.markReady(logic)
    return { logic, closed }
  }

  it('books the tapped hour of the selected day, closes and reloads the order', async () => {
    const { logic, closed } = open(detailOrderIds['book'])
    expect(logic.rightList.value[0].text).toBe('14: 00 -- 15: 00')
    const booking = logic.initRequestWithYuYue(logic.orderId, logic.rightList.value[0])
    // This second tap comes while the first booking is still running, so the guard drops it; the
    // single recorded request below, for 14: 00, proves it.
    void logic.initRequestWithYuYue(logic.orderId, logic.rightList.value[1])
    await booking
    await closed
    expect(bookings()).toHaveLength(1)
    expect(bookings()[0].body).toMatchObject({
      orderId: detailOrderIds['book'],
      planServerTime: '2025-08-05',
      planServerTimeStart: '14: 00',
      planServerTimeEnd: '15: 00',
    })
    expect(posted).toBe(1)
    expect(Registry.isRegistered(YuYueDateTimeActionSheetLogic)).toBe(false)
    // Reading the order back shows that the booking was stored by the demo, not merely sent.
    const req = new OrderDetailRequest()
    req.orderId = detailOrderIds['book']
    const model = (await send(req)).result!
    expect([model.planServerTime, model.planServerTimeStart, model.planServerTimeEnd]).toEqual(['2025-08-05', '14: 00', '15: 00'])
  })

  it('shows the slots of a tapped day and books on that day', async () => {
    const { logic } = open(detailOrderIds['book'], Date.UTC(2025, 7, 5, 13, 30)) // 21:30: today has no hour left
    // Hour 21 is below 22, so today stays listed and selected, yet slotsFrom(21) yields nothing
    // because slots must start before 21.
    expect(logic.rightList.value).toHaveLength(0)
    logic.selectDay(1)
    expect(logic.leftList.value.map((d) => d.selected).slice(0, 3)).toEqual(['0', '1', '0'])
    expect(logic.rightList.value).toHaveLength(13)
    await logic.initRequestWithYuYue(logic.orderId, logic.rightList.value.at(-1)!)
    expect(bookings()[0].body).toMatchObject({ planServerTime: '2025-08-06', planServerTimeStart: '20: 00', planServerTimeEnd: '21: 00' })
  })

  it('stays open with its selection when the booking fails', async () => {
    d.demo.state.switches['reservation'] = 'fail'
    const { logic } = open(detailOrderIds['book'])
    logic.selectDay(2)
    // This await ends although the sheet stays open: only a successful booking goes on to wait for
    // the overlay to close.
    await logic.initRequestWithYuYue(logic.orderId, logic.rightList.value[0])
    expect(Hud.lastToast).toBe('预约失败，请稍后重试')
    expect(Hud.loading).toBe(false)
    expect(Overlays.of(YuYueDateTimeActionSheetPage)).toBeDefined()
    expect(logic.leftList.value[2].selected).toBe('1')
    expect(posted).toBe(0)
  })

  it('leaves the screen beneath alone when the sheet went before the reply', async () => {
    void Nav.bottomSheet(Other)
    // The delay keeps the reply outstanding until Nav.back has removed the sheet. The reply is
    // still delivered, so the event is posted, but closing must apply to the booking's own overlay
    // and not to Other, which is on top by then.
    d.demo.state.switches['delay:order/reservation'] = 50
    const { logic, closed } = open(detailOrderIds['book'])
    const booking = logic.initRequestWithYuYue(logic.orderId, logic.rightList.value[0])
    Nav.back()
    await closed
    await booking
    expect(posted).toBe(1)
    expect(Overlays.of(Other)).toBeDefined()
  })

  it('builds its days afresh once its sheet closed, even while another dialog stays open', async () => {
    const first = open(detailOrderIds['book'])
    first.logic.selectDay(3)
    Nav.alert({ title: 'x', buttons: [{ text: 'ok' }] })
    first.logic.closeOverlay()
    await first.closed
    // Reopening waits until the old logic is unregistered; otherwise show could meet the instance
    // that still has day 3 selected.
    await until(() => !Registry.isRegistered(YuYueDateTimeActionSheetLogic))
    Overlays.press('ok')
    // Months count from 0 in Date.UTC, so this is 1 September 02:00 UTC, 10:00 in China, and today
    // is listed first.
    const again = open(detailOrderIds['book'], Date.UTC(2025, 8, 1, 2))
    expect(again.logic).not.toBe(first.logic)
    expect(again.logic.leftList.value[0].planServerTime).toBe('2025-09-01')
    expect(again.logic.leftList.value[3].selected).toBe('0')
  })
})
