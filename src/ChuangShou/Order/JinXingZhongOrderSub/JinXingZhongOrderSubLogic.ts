import type { ZephError } from '@/Base/ZephError'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { OrderDetailRequest } from '@/Public/Order/Request/OrderDetailRequest'
import { OrderQianDaoRequest, signTimeText } from '@/Public/Order/Request/OrderQianDaoRequest'
import { OrderTongZhiShangMenRequest } from '@/Public/Order/Request/OrderTongZhiShangMenRequest'
import { AddExPriceActionSheet } from '@/Public/Order/AddExPriceActionSheet/AddExPriceActionSheet'
import { BaoJiaActionSheet } from '@/Public/Order/BaoJiaActionSheet/BaoJiaActionSheet'
import { BaoJiaActionSheetType } from '@/Public/Order/BaoJiaActionSheet/BaoJiaActionSheetType'
import { orderActionResult } from '@/Public/Order/OrderActionResult'
import { WanGongCodeAlert } from '@/Public/Order/WanGongCodeAlert/WanGongCodeAlert'
import { YuYueDateTimeActionSheet } from '@/Public/Order/YuYueDateTimeActionSheet/YuYueDateTimeActionSheet'
import { BaiDuLocationManager } from '@/Public/Manager/BaiDuLocationManager'
import { Routes } from '@/Public/Routes/RouteTable'

/** What bar 4 loads the order for: a quote, an extra charge, or the completion. */
export type OrderDetailMode = 'baoJia' | 'exPrice' | 'wanGong'

/** A coordinate as the platform reads it; "" before any fix. */
function coordinateText(v: number | undefined): string {
  return v === undefined || !Number.isFinite(v) ? '' : String(v)
}

/**
 * The actions of the rows' bars in the in-progress lists, on the order a row names: the cancellation
 * screen, the appointment sheet, the visit notice, the sign-in and, after loading the order afresh,
 * the quote, extra-charge and completion sheets with their pre-checks. The lists change only through
 * the order-change event that a successful action posts. One row action runs at a time: a second tap
 * does nothing until the first one's outcome (its sheet, dialog or screen) is over.
 */
export class JinXingZhongOrderSubLogic extends Logic {
  /** The sign-in notice of the in-progress list also closes on a tap beside it. */
  protected readonly signInNoticeDismissible: boolean = true

  private act(action: () => Promise<unknown>): void {
    void this.guard('rowAction', action)
  }

  /** A tap on a row's card. */
  openOrderDetail(orderId: string | undefined): void {
    this.act(() => Nav.toNamed(Routes.OrderDetailPage, { orderId: orderId ?? '' }))
  }

  /** "取消订单" of bars 2, 3 and 4: the cancellation screen posts the order change itself. */
  openCancelOrder(orderId: string | undefined): void {
    this.act(() => Nav.toNamed(Routes.CancelOrderPage, { orderId: orderId ?? '' }))
  }

  /** "设为上门时间" of bar 2. */
  openYuYue(orderId: string | undefined): void {
    this.act(() => YuYueDateTimeActionSheet.show(orderId ?? '').closed)
  }

  /** "发送上门通知" of bar 3: sent at once, without asking first; it changes no order. */
  initRequestWithTongZhiShangMen(orderId: string | undefined): void {
    this.act(async () => {
      const req = new OrderTongZhiShangMenRequest()
      req.orderId = orderId ?? ''
      const outcome = await this.send(req, { loading: true, toast: false })
      if (!outcome) return
      const error = outcome.error
      if (error && error.code !== '500005') {
        Hud.toast(error.msg)
        return
      }
      await Nav.alert({
        title: '通知用户上门',
        message: error ? '您已发送过通知，不可重复发送。' : '发送成功',
        buttons: [{ text: '我知道了', style: 'primary' }],
      }).closed
    })
  }

  /** "签到" of bar 3: a location fix, then the sign-in; the overlay stays up from one to the other. */
  startLocationWithQianDao(orderId: string | undefined): void {
    this.act(async () => {
      const release = this.holdLoading()
      let error: ZephError | undefined
      try {
        error = await new Promise<ZephError | undefined>((resolve) => void BaiDuLocationManager.startLocation(resolve))
      } finally {
        if (error || this.closed) release()
      }
      if (error || this.closed) {
        if (error && !this.closed) Hud.toast(error.msg)
        return
      }
      // The sign-in's send holds the overlay from its start: the fix's hold goes then, and the
      // notice after the sign-in is under no overlay.
      const signIn = this.initRequestWithQianDao(orderId, coordinateText(BaiDuLocationManager.longitude), coordinateText(BaiDuLocationManager.latitude))
      release()
      await signIn
    })
  }

  /** The sign-in with a fix: a success reloads the lists, then says so. */
  async initRequestWithQianDao(orderId: string | undefined, longitude: string, latitude: string): Promise<void> {
    const req = new OrderQianDaoRequest()
    req.orderId = orderId ?? ''
    req.signTime = signTimeText(new Date())
    req.longitude = longitude
    req.latitude = latitude
    // The sign-in happened even when the list was left meanwhile: the lists still hear of it.
    const outcome = await this.send(req, { loading: true, afterClose: 'deliver' })
    if (!orderActionResult(outcome) || this.closed) return
    await Nav.alert({
      title: '签到',
      message: '您已成功签到，服务前后记得上传照片，完成验收工作。',
      buttons: [{ text: '我知道了', style: 'primary' }],
      dismissible: this.signInNoticeDismissible,
    }).closed
  }

  /** "报价", "增加额外费用" and "我已完工" of bar 4 work on the order as it is now, loaded first. */
  initRequestWithDetail(mode: OrderDetailMode, orderId: string | undefined): void {
    this.act(async () => {
      const req = new OrderDetailRequest()
      req.orderId = orderId ?? ''
      const outcome = await this.send(req, { loading: true })
      const model = outcome?.result
      if (!outcome || outcome.error || !model) {
        if (outcome && !outcome.error) Hud.toast(undefined)
        return
      }
      switch (mode) {
        case 'baoJia':
          await BaoJiaActionSheet.show(model, BaoJiaActionSheetType.baoJia).closed
          return
        case 'exPrice':
          await this.initRequestWithCheckExPrice(model)
          return
        case 'wanGong':
          await this.initRequestWithCheckWanGong(model)
          return
      }
    })
  }

  /**
   * The platform's extra-charge check, then the sheet; "500003" is shown in a notice, "500004" offers
   * to withdraw the waiting payment order (the withdrawal closes that notice and reloads the lists).
   */
  initRequestWithCheckExPrice(model: OrderDetailModel): Promise<void> {
    return AddExPriceActionSheet.checkAndShow(() => model)
  }

  /** The platform's completion check (the lists ask for no service photos first), then the code dialog. */
  initRequestWithCheckWanGong(model: OrderDetailModel): Promise<void> {
    return WanGongCodeAlert.checkAndShow(() => model, { photoCheck: false })
  }
}
