/*
 * Covers the extra-charge flow from the quote text to the sent charge, against a demo platform.
 * `checkAndShow` first asks whether a charge is allowed; the answer leads to the sheet, a dialog
 * or a toast. Demo switches force a chosen refusal, and the recorded calls show what was really
 * sent. Since `checkAndShow` stays pending while the sheet is open, the tests keep its promise and
 * await it only after closing the sheet.
 */
import { describe, expect, it } from 'vitest'
import { until } from '@/test/demo'
import { Hud } from '@/Nav/Hud'
import { Registry } from '@/Nav/Registry'
import { useOrderSheetDemo } from '@/test/OrderSheets'
import { Overlays } from '@/test/OverlayTestKit'
import { AddExPriceActionSheet } from './AddExPriceActionSheet'
import { AddExPriceActionSheetLogic } from './AddExPriceActionSheetLogic'
import AddExPriceActionSheetPage from './AddExPriceActionSheetPage.vue'
import { orderQuoteText } from './AddExPriceQuote'

describe('order quote of the extra-charge sheet', () => {
  // 99.9 × 3 is worked as 999 × 3 = 2997 with one decimal place, so 299.7 is shown as 299.70.
  // 0.125 has three places and rounds up to 0.13. An absent price or quantity counts as 0, while
  // 'abc' fails the number pattern and gives "--".
  it.each([
    ['99.9', '3', '￥299.70'],
    ['58', '1', '￥58.00'],
    ['100', '2', '￥200.00'],
    ['0.125', '1', '￥0.13'],
    ['45.5', '2.5', '￥113.75'],
    [undefined, '2', '￥0.00'],
    ['120', undefined, '￥0.00'],
    ['abc', '1', '--'],
  ])('%s × %s shows %s', (price, num, text) => {
    expect(orderQuoteText(price, num)).toBe(text)
  })
})

describe('extra charge', () => {
  const sheet = useOrderSheetDemo()
  const { d, calls, orderOf } = sheet

  async function openChecked(key: string) {
    const model = await orderOf(key)
    // Not awaited here: the promise settles only when the sheet has closed, so waiting would hang.
    // It is returned inside an object because an async function would otherwise wait for it.
    const done = AddExPriceActionSheet.checkAndShow(() => model)
    await until(() => Overlays.of(AddExPriceActionSheetPage) !== undefined)
    return { model, done, logic: Registry.find(AddExPriceActionSheetLogic)! }
  }

  it('opens the sheet after the check and sends the charge as typed', async () => {
    const { model, done, logic } = await openChecked('serve')
    expect(logic.priceString.value).toBe('')
    expect(logic.isOpen.value).toBe('0')
    // With nothing typed the method returns before the guard and the request, leaving only the
    // toast.
    await logic.initRequestWithAddExPrice(model.id)
    expect(Hud.lastToast).toBe('请输入价格')
    expect(calls('order/addPriceExtra')).toHaveLength(0)

    logic.priceString.value = '30'
    const charging = logic.initRequestWithAddExPrice(model.id)
    // A second tap while the first charge is still on its way; the guard drops it, so one request
    // is counted below.
    void logic.initRequestWithAddExPrice(model.id)
    await charging
    await done
    expect(calls('order/addPriceExtra')).toHaveLength(1)
    expect(calls('order/addPriceExtra')[0].body).toMatchObject({ orderId: model.id, price: '30' })
    expect(sheet.posted).toBe(1)
    expect(Overlays.open()).toHaveLength(0)
    expect(Registry.isRegistered(AddExPriceActionSheetLogic)).toBe(false)
  })

  it('keeps the sheet and the typed price when the platform refuses', async () => {
    const { model, logic } = await openChecked('serve')
    // Any non-empty text passes the sheet's own check; judging the amount is left to the platform.
    logic.priceString.value = '三十'
    await logic.initRequestWithAddExPrice(model.id)
    expect(calls('order/addPriceExtra')[0].body).toMatchObject({ price: '三十' })
    expect(Hud.lastToast).toBe('请输入正确的金额')
    expect(Overlays.of(AddExPriceActionSheetPage)).toBeDefined()
    expect(logic.priceString.value).toBe('三十')
    expect(sheet.posted).toBe(0)
  })

  it('starts fresh after it was closed by a tap outside', async () => {
    const first = await openChecked('serve')
    first.logic.priceString.value = '12'
    // Closing the overlay also settles `done`, which must happen before the next sheet is opened.
    first.logic.overlay.close()
    await first.done
    const again = await openChecked('serve')
    expect(again.logic).not.toBe(first.logic)
    expect(again.logic.priceString.value).toBe('')
  })

  describe('refusals of the check', () => {
    it.each([
      ['500003', '增加额外费用', ['我知道了']],
      ['500004', '增加额外费用', ['取消', '撤回支付单']],
    ])('"%s" shows its dialog with the platform message', async (code, title, buttons) => {
      d.demo.state.switches['addPriceExtraSearch'] = code
      const model = await orderOf('serve')
      // This await returns with the dialog still open, since a refusal does not wait for its
      // dialog to close.
      await AddExPriceActionSheet.checkAndShow(() => model)
      const dialog = await Overlays.waitAlert(title)
      expect(dialog.alert!.message).not.toBe('')
      expect(Overlays.buttons(dialog)).toEqual(buttons)
      expect(dialog.dismissible).toBe(false)
      expect(Overlays.of(AddExPriceActionSheetPage)).toBeUndefined()
      // The first button closes the dialog in both cases; only "撤回支付单" is set to keep it open.
      Overlays.press(buttons[0])
      expect(Overlays.open()).toHaveLength(0)
    })

    it('shows any other refusal in a toast', async () => {
      d.demo.state.switches['addPriceExtraSearch'] = 'fail'
      const model = await orderOf('serve')
      await AddExPriceActionSheet.checkAndShow(() => model)
      // The check is sent with its own toast turned off, so this text comes from the default
      // branch of `checkAndShow`.
      expect(Hud.lastToast).toBe('额外费用校验失败，请稍后重试')
      expect(Overlays.open()).toHaveLength(0)
    })

    it('withdraws the waiting payment order with the dialog open, and closes it on success', async () => {
      const model = await orderOf('extra')
      await AddExPriceActionSheet.checkAndShow(() => model)
      await Overlays.waitAlert('增加额外费用')
      d.demo.state.switches['withdraw'] = 'fail'
      Overlays.press('撤回支付单')
      // A press hands back no promise, so the test waits until the request is recorded and the
      // loading display has gone.
      await until(() => calls('order/withdraw').length === 1 && !Hud.loading)
      expect(Hud.lastToast).toBe('撤回支付单失败，请稍后重试')
      expect(Overlays.topAlert()?.alert?.title).toBe('增加额外费用')

      delete d.demo.state.switches['withdraw']
      // The second press gets through only because the failed withdrawal has released the guard.
      Overlays.press('撤回支付单')
      await until(() => Overlays.open().length === 0)
      // One event for two attempts: the refused withdrawal posted nothing.
      expect(sheet.posted).toBe(1)
      // With the payment order gone, the check lets the charge through.
      const done = AddExPriceActionSheet.checkAndShow(() => model)
      await until(() => Overlays.of(AddExPriceActionSheetPage) !== undefined)
      // The sheet must be closed by hand, or `done` would never settle.
      Registry.find(AddExPriceActionSheetLogic)!.overlay.close()
      await done
    })
  })
})
