import { ref } from 'vue'
import type { JsonValue } from '@/Base/JsonText'
import { ErrorCode } from '@/Base/ZephError'
import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { Hud } from '@/Nav/Hud'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { OverlayLogic } from '@/Nav/OverlayLogic'
import { WanGongRequest } from './Request/WanGongRequest'

/** Failures the client makes itself: they say nothing about the code, so they show their own message. */
const clientCodes: ReadonlySet<string> = new Set([ErrorCode.client, ErrorCode.badReply])

/** The completion dialog: the customer's acceptance code goes to the platform with the service photos. */
export class WanGongCodeAlertLogic extends OverlayLogic {
  orderId = ''
  /** The code exactly as typed. */
  readonly completionCode = ref('')
  beforeService: JsonValue[] = []
  afterService: JsonValue[] = []
  /** "1" while the red line "验收码错误" shows. */
  readonly isError = ref('0')

  /** Each time the dialog is built: the order and its photos as the detail holds them now. */
  setModel(model: OrderDetailModel): void {
    this.beforeService = model.beforeService ?? []
    this.afterService = model.afterService ?? []
    // A kept controller must never complete the previous order with an untouched code.
    this.orderId = model.id ?? ''
  }

  inputChanged(text: string, model: OrderDetailModel): void {
    this.isError.value = '0'
    this.orderId = model.id ?? ''
    this.completionCode.value = text
  }

  /** "确定": one completion per tap; after a success the guard holds until the dialog has gone. */
  async initRequestWithWanGong(): Promise<void> {
    if (this.completionCode.value.length === 0) {
      Hud.toast('请输入客户提供的服务验收码')
      return
    }
    await this.guard('wanGong', async () => {
      const req = new WanGongRequest()
      req.orderId = this.orderId
      req.completionCode = this.completionCode.value
      req.beforeService = this.beforeService
      req.afterService = this.afterService
      // The reply is acted on even when the dialog went meanwhile: the order was completed.
      const outcome = await this.send(req, { loading: true, toast: false, afterClose: 'deliver' })
      if (!outcome) return
      const error = outcome.error
      if (!error) {
        UpdateOrderNotificationCenter.postNotification()
        this.closeOverlay()
        await this.overlay.closed
        return
      }
      // A time-out or an unreadable reply is no wrong code: the worker sees what happened instead.
      if (clientCodes.has(error.code ?? '')) {
        Hud.toast(error.msg)
        return
      }
      this.isError.value = '1'
    })
  }
}
