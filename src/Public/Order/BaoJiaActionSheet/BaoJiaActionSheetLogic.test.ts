/*
 * Drives the quote sheet in its two modes against a demo platform. `open` loads an order, shows
 * the sheet and marks its logic ready, after which the texts of the mode are in place. Both modes
 * send the typed price to the same path, but take mode puts a notice between the answer and the
 * order-change event, while quote mode finishes at once. A counter on the shared order-update
 * centre tells when that event was posted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { Hud } from '@/Nav/Hud'
import { Registry } from '@/Nav/Registry'
import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { OrderDetailRequest } from '@/Public/Order/Request/OrderDetailRequest'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { detailOrderIds } from '../../../../demo/routes/detail'
import { Overlays } from '@/test/OverlayTestKit'
import { BaoJiaActionSheet } from './BaoJiaActionSheet'
import { BaoJiaActionSheetLogic } from './BaoJiaActionSheetLogic'
import BaoJiaActionSheetPage from './BaoJiaActionSheetPage.vue'
import { BaoJiaActionSheetType } from './BaoJiaActionSheetType'

/**
 * Kept as a string: the id is beyond the integers a JavaScript number holds exactly.
 */
const remoteOrder = '1790000000000100001'

describe('quote sheet', () => {
  const d = useDemo()
  let posted: number

  beforeEach(async () => {
    await d.login()
    posted = 0
    // The centre is shared by the whole module, so the key is removed again after each test;
    // otherwise the observer would stay registered.
    UpdateOrderNotificationCenter.addObserver('test', () => posted++)
  })
  afterEach(() => UpdateOrderNotificationCenter.removeObserver('test'))

  // A function rather than a list, so each call filters the requests recorded up to that moment.
  const quotes = () => d.demo.state.requests.filter((r) => r.path === 'order/applyV2')

  async function open(id: string, type: BaoJiaActionSheetType) {
    const req = new OrderDetailRequest()
    req.orderId = id
    const model: OrderDetailModel = (await send(req)).result!
    const closed = BaoJiaActionSheet.show(model, type)
    // Looked up with no await after `show`, so the logic has to be registered as soon as the sheet
    // is presented.
    const logic = Registry.find(BaoJiaActionSheetLogic)!
    // The texts come with the first frame.
    expect(logic.titleString.value).toBe('')
    // Stands in for the first frame: the texts are still empty before this call and filled after
    // it.
    Registry.markReady(logic)
    return { logic, closed, model }
  }

  // The mode alone decides the texts here: both rows open the same remote order.
  it.each([
    [BaoJiaActionSheetType.jieDan, '接单', '提示：该订单为远程报价订单，请及时关注报价反馈。', '确认报价，申请接单'],
    [BaoJiaActionSheetType.baoJia, '报价', '提示：该订单为上门报价订单，请和客户确认价格并告知客户支付。', '确认报价，向客户发送支付单'],
  ])('shows the texts of the %s mode', async (type, title, tip, button) => {
    const { logic } = await open(remoteOrder, type)
    expect([logic.titleString.value, logic.tipString.value, logic.buttonString.value]).toEqual([title, tip, button])
    expect(logic.isOpen.value).toBe('0')
  })

  it('refuses an empty price without sending', async () => {
    const { logic, model } = await open(remoteOrder, BaoJiaActionSheetType.jieDan)
    await logic.initRequestWithBaoJia(model.id)
    expect(Hud.lastToast).toBe('请输入价格')
    expect(quotes()).toHaveLength(0)
  })

  it('sends the price exactly as typed and keeps it when the platform refuses', async () => {
    const { logic, model } = await open(remoteOrder, BaoJiaActionSheetType.jieDan)
    // The spaces and the letter are deliberate: trimming or cleaning the input would change the
    // body compared below.
    logic.priceString.value = ' 12a '
    await logic.initRequestWithBaoJia(model.id)
    expect(quotes()[0].body).toMatchObject({ orderId: remoteOrder, price: ' 12a ', type: '3', priceType: '2' })
    expect(Hud.lastToast).toBe('请输入正确的报价')
    expect(Hud.loading).toBe(false)
    expect(Overlays.of(BaoJiaActionSheetPage)).toBeDefined()
    // After a refusal the sheet stays open with the text in place, so the worker can correct it
    // instead of typing it again.
    expect(logic.priceString.value).toBe(' 12a ')
  })

  it('takes the order after the notice is closed, in take mode', async () => {
    const { logic, model, closed } = await open(remoteOrder, BaoJiaActionSheetType.jieDan)
    logic.priceString.value = '99.9'
    const quoting = logic.initRequestWithBaoJia(model.id)
    // The repeated tap comes before the first quote has been answered and must not send a second
    // one.
    void logic.initRequestWithBaoJia(model.id)
    await Overlays.waitAlert('接单提醒')
    expect(quotes()).toHaveLength(1)
    // The platform has already accepted the quote, but the event waits until the notice is closed.
    expect(posted).toBe(0)
    // `quoting` is still pending at this point; closing the notice lets it finish, so the press
    // has to come before the awaits.
    Overlays.press('我知道了')
    await quoting
    await closed
    expect(posted).toBe(1)
    expect(Overlays.open()).toHaveLength(0)
    expect(Registry.isRegistered(BaoJiaActionSheetLogic)).toBe(false)
  })

  it('sends the payment order at once, in quote mode', async () => {
    const { logic, model, closed } = await open(detailOrderIds['quote'], BaoJiaActionSheetType.baoJia)
    logic.priceString.value = '188'
    await logic.initRequestWithBaoJia(model.id)
    await closed
    // Quote mode leaves no notice to confirm, which is why the call above could be awaited
    // directly.
    expect(Overlays.topAlert()).toBeUndefined()
    expect(posted).toBe(1)
    const req = new OrderDetailRequest()
    req.orderId = detailOrderIds['quote']
    // Loads the order afresh, as the model passed to the sheet was read before the quote; the
    // price comes back as the text '188'.
    expect((await send(req)).result!.takingUnitPrice).toBe('188')
  })
})
