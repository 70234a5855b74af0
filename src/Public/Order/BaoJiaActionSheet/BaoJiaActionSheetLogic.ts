import { ref } from 'vue'
import { arg } from '@/Base/BaseRequest'
import { Log } from '@/Base/Log'
import { Hud } from '@/Nav/Hud'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { OrderApplyRequest } from '@/Public/Order/Request/OrderApplyRequest'
import { OverlayLogic } from '@/Nav/OverlayLogic'
import { showJieDanAppliedAlert } from '@/Public/Order/JieDanAppliedAlert'
import { toggledFlag } from '@/Public/Order/FeeDetail/FeeDetailLines'
import { BaoJiaActionSheetType } from './BaoJiaActionSheetType'

const texts: Record<BaoJiaActionSheetType, { title: string; tip: string; button: string }> = {
  [BaoJiaActionSheetType.jieDan]: {
    title: '接单',
    tip: '提示：该订单为远程报价订单，请及时关注报价反馈。',
    button: '确认报价，申请接单',
  },
  [BaoJiaActionSheetType.baoJia]: {
    title: '报价',
    tip: '提示：该订单为上门报价订单，请和客户确认价格并告知客户支付。',
    button: '确认报价，向客户发送支付单',
  },
}

/** The quote sheet: the worker types the order's total price and sends it to the platform. */
export class BaoJiaActionSheetLogic extends OverlayLogic {
  /** Set by the opener before the sheet is shown. */
  baoJiaActionSheetType: BaoJiaActionSheetType | undefined = undefined
  readonly titleString = ref('')
  readonly tipString = ref('')
  readonly buttonString = ref('')
  /** The price exactly as typed. */
  readonly priceString = ref('')
  /** The fee panel: "0" closed, "1" open. */
  readonly isOpen = ref('0')

  /** The opener's step: the mode decides the texts and what follows a success. */
  setType(type: BaoJiaActionSheetType): void {
    this.baoJiaActionSheetType = type
    // A kept controller is not made ready again: its texts follow the new mode at once.
    if (this.isReady) this.applyTexts()
  }

  onReady(): void {
    super.onReady()
    this.applyTexts()
  }

  private applyTexts(): void {
    const mode = this.baoJiaActionSheetType
    if (mode === undefined) {
      Log.line('[BaoJiaActionSheet] shown without a mode')
      return
    }
    this.titleString.value = texts[mode].title
    this.tipString.value = texts[mode].tip
    this.buttonString.value = texts[mode].button
  }

  toggleFee(): void {
    this.isOpen.value = toggledFlag(this.isOpen.value)
  }

  /** "提交": one quote per tap; after a success the guard holds until the notice and the sheet have gone. */
  async initRequestWithBaoJia(orderId: string | undefined): Promise<void> {
    if (this.priceString.value.length === 0) {
      Hud.toast('请输入价格')
      return
    }
    await this.guard('baoJia', async () => {
      const mode = this.baoJiaActionSheetType
      const req = new OrderApplyRequest()
      req.orderId = arg(orderId)
      req.price = this.priceString.value
      req.type = '3'
      // The reply is acted on even when the sheet was dismissed meanwhile: the quote went through.
      const outcome = await this.send(req, { loading: true, afterClose: 'deliver' })
      if (!outcome || outcome.error) return
      if (mode === BaoJiaActionSheetType.jieDan) await showJieDanAppliedAlert()
      UpdateOrderNotificationCenter.postNotification()
      this.closeOverlay()
      await this.overlay.closed
    })
  }
}
