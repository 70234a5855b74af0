import { arg } from '@/Base/BaseRequest'
import { listOf } from '@/Base/JsonText'
import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { Hud } from '@/Nav/Hud'
import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { sendRequest } from '@/Nav/Logic'
import { OrderCheckWanGongRequest } from './Request/OrderCheckWanGongRequest'
import { WanGongCodeAlertLogic } from './WanGongCodeAlertLogic'
import WanGongCodeAlertPage from './WanGongCodeAlertPage.vue'

/** A photo list the order carries but that holds nothing (an absent list leaves it to the platform). */
function isEmptyList(v: unknown): boolean {
  const list = listOf(v)
  return list !== undefined && list.length === 0
}

export const WanGongCodeAlert = {
  /** Opens "我已完工" for an order; a tap outside does nothing. It hands nothing back (a completion posts the order-change event). */
  show(model: OrderDetailModel): OverlayHandle<never, WanGongCodeAlertLogic> {
    return Nav.present('dialog', WanGongCodeAlertLogic, WanGongCodeAlertPage, { model }, { dismissible: false }, (logic) =>
      logic.setModel(model),
    )
  },

  /**
   * The completion pre-check: the service photos first (the detail; the lists skip it), then the
   * platform's check, then the dialog with the order as it is shown when the check answered.
   * Resolves once the dialog has closed (at once when nothing opened).
   */
  async checkAndShow(getModel: () => OrderDetailModel, options: { photoCheck?: boolean } = {}): Promise<void> {
    const model = getModel()
    if (options.photoCheck !== false) {
      if (isEmptyList(model.beforeService)) {
        Hud.toast('请先上传服务前照片')
        return
      }
      if (isEmptyList(model.afterService)) {
        Hud.toast('请先上传服务后照片')
        return
      }
    }
    const req = new OrderCheckWanGongRequest()
    req.orderId = arg(model.id)
    // "500" is shown in a dialog: the toast is only for the other refusals.
    const outcome = await sendRequest(req, { loading: true, toast: false })
    if (!outcome) return
    const error = outcome.error
    if (!error) {
      await WanGongCodeAlert.show(getModel()).closed
      return
    }
    if (error.code === '500') {
      Nav.alert({ title: '我已完工', message: error.msg ?? '', buttons: [{ text: '我知道了', style: 'primary' }] })
      return
    }
    Hud.toast(error.msg ?? '')
  },
}
