import { arg } from '@/Base/BaseRequest'
import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { OrderPayCheHuiRequest } from '@/Public/Order/Request/OrderPayCheHuiRequest'
import { Guard } from '@/Nav/Guard'
import { Hud } from '@/Nav/Hud'
import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { orderActionResult } from '@/Public/Order/OrderActionResult'
import { sendRequest } from '@/Nav/Logic'
import { AddExPriceActionSheetLogic } from './AddExPriceActionSheetLogic'
import AddExPriceActionSheetPage from './AddExPriceActionSheetPage.vue'
import { OrderCheckExPriceRequest } from './Request/OrderCheckExPriceRequest'

/** A withdrawal on its way: "撤回支付单" sends once; after a success the guard holds until the dialog has gone. */
const withdrawal = new Guard()

/**
 * "500004": a payment order still waits for the customer. The dialog stays open while the
 * withdrawal runs; a success closes it (and only it) and tells the order screens.
 */
function offerWithdrawal(orderId: string | undefined, message: string): void {
  const withdraw = () =>
    withdrawal.run('withdraw', async () => {
      const req = new OrderPayCheHuiRequest()
      req.orderId = arg(orderId)
      const outcome = await sendRequest(req, { loading: true })
      if (orderActionResult(outcome, dialog)) await dialog.closed
    })
  const dialog = Nav.alert({
    title: '增加额外费用',
    message,
    buttons: [
      { text: '取消', style: 'plain' },
      { text: '撤回支付单', style: 'primary', keepOpen: true, onClick: () => void withdraw() },
    ],
  })
}

export const AddExPriceActionSheet = {
  /** Opens "增加额外费用" for an order in service; it hands nothing back (a charge posts the order-change event). */
  show(model: OrderDetailModel): OverlayHandle<never, AddExPriceActionSheetLogic> {
    return Nav.present('sheet', AddExPriceActionSheetLogic, AddExPriceActionSheetPage, { model })
  },

  /**
   * The platform's extra-charge check, then the sheet. The order is read when it is needed: its id
   * when the check goes out, the model handed to the sheet when the check has answered. Resolves
   * once what it opened has closed.
   */
  async checkAndShow(getModel: () => OrderDetailModel): Promise<void> {
    const orderId = getModel().id
    const req = new OrderCheckExPriceRequest()
    req.orderId = arg(orderId)
    // Refusals with a code of their own are shown in a dialog: the toast is only for the others.
    const outcome = await sendRequest(req, { loading: true, toast: false })
    if (!outcome) return
    const error = outcome.error
    if (!error) {
      await AddExPriceActionSheet.show(getModel()).closed
      return
    }
    const message = error.msg ?? ''
    switch (error.code) {
      case '500003':
        Nav.alert({ title: '增加额外费用', message, buttons: [{ text: '我知道了', style: 'primary' }] })
        return
      case '500004':
        offerWithdrawal(orderId, message)
        return
      default:
        Hud.toast(message)
    }
  },
}
