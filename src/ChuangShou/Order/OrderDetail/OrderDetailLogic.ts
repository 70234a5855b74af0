import { ref, shallowRef } from 'vue'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import type { ZephError } from '@/Base/ZephError'
import { textOf, type JsonValue } from '@/Base/JsonText'
import { Log } from '@/Base/Log'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { BaiDuLocationManager } from '@/Public/Manager/BaiDuLocationManager'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { JieDanCheck } from '@/Public/Order/JieDanCheck/JieDanCheck'
import { phoneLauncher } from '@/platform/phone'
import { AddExPriceActionSheet } from '@/Public/Order/AddExPriceActionSheet/AddExPriceActionSheet'
import { WanGongCodeAlert } from '@/Public/Order/WanGongCodeAlert/WanGongCodeAlert'
import { YuYueDateTimeActionSheet } from '@/Public/Order/YuYueDateTimeActionSheet/YuYueDateTimeActionSheet'
import { orderActionResult, type OrderActionClose } from '@/Public/Order/OrderActionResult'
import { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { OrderDetailType } from '@/Public/Order/OrderDetailType'
import { OrderAgreeTuiRequest } from '@/Public/Order/Request/OrderAgreeTuiRequest'
import { OrderDetailRequest } from '@/Public/Order/Request/OrderDetailRequest'
import { OrderLianXiKeHuRequest } from './Request/OrderLianXiKeHuRequest'
import { OrderPayCheHuiRequest } from '@/Public/Order/Request/OrderPayCheHuiRequest'
import { OrderQianDaoRequest, signTimeText } from '@/Public/Order/Request/OrderQianDaoRequest'
import { OrderSaveImageRequest } from './Request/OrderSaveImageRequest'
import { OrderTongZhiShangMenRequest } from '@/Public/Order/Request/OrderTongZhiShangMenRequest'
import { OrderZhuanPingTaiRequest } from '@/Public/Order/Request/OrderZhuanPingTaiRequest'
import { Routes } from '@/Public/Routes/RouteTable'

export const orderDetailObserverKey = 'zeph_orderDetail'

/** Bars that show only the status and order sections. */
const shortBars = new Set(['0', '1', '2'])

/**
 * The order detail: loads one order (the overlay covers only the first load), reloads on pull-down
 * and on every order change anywhere in the client, and carries out the on-site actions. Every
 * section shares the one model of the last load; a section that changes it in place writes it back
 * through `writeBack`, which rebuilds the sections.
 */
export class OrderDetailLogic extends Logic {
  orderDetailType: OrderDetailType = OrderDetailType.other
  /** Pull-down in flight. */
  readonly refreshing = ref(false)
  readonly detailRequest = new OrderDetailRequest()
  /** One entry per section shown, every entry the same model. */
  readonly dataSource = shallowRef<OrderDetailModel[]>([])
  /** Counts every write to `dataSource`: the sections rebuild on it even when the model object stays. */
  readonly revision = ref(0)
  orderId = ''

  onInit(): void {
    const args = this.routeArgs(Routes.OrderDetailPage)
    this.orderDetailType = args.orderDetailType === OrderDetailType.record ? OrderDetailType.record : OrderDetailType.other
    this.orderId = textOf(args.orderId) ?? ''
  }

  onReady(): void {
    this.initAddObserver()
    void this.initRequest()
  }

  initAddObserver(): void {
    this.observe(UpdateOrderNotificationCenter, orderDetailObserverKey, () => this.onRefresh())
  }

  /**
   * Loads the order: the request's status is the cache mark, so a load on its way or done sends
   * nothing until a pull-down or an order change resets it. A reload runs under no overlay of its own.
   */
  async initRequest(): Promise<void> {
    const req = this.detailRequest
    req.orderId = this.orderId
    const outcome = await this.sendKept(req)
    if (!outcome) return
    this.refreshing.value = false
    const model = outcome.result
    if (outcome.error || !model) {
      if (!outcome.error) Hud.toast(undefined)
      return
    }
    if (this.orderDetailType === OrderDetailType.record) model.bottomType = '0'
    this.setSections(shortBars.has(model.bottomType) ? [model, model] : [model, model, model, model])
  }

  /** Pull-down and order changes: the next load sends, also while one is on its way. */
  resetRequest(): void {
    this.detailRequest.requestStatus = BaseRequestStatus.wait
  }

  /** Pull-down of the section list. */
  onRefresh(): void {
    this.resetRequest()
    void this.initRequest()
  }

  getModel(): OrderDetailModel {
    const first = this.dataSource.value[0]
    if (first) {
      Log.line('dataSource[0]')
      return first
    }
    Log.line('dataSource.isEmpty')
    return OrderDetailModel.fromMap({})
  }

  /** A section changed the shared model in place: write it back at its position so the sections rebuild. */
  writeBack(index: number, model: OrderDetailModel = this.getModel()): void {
    const list = this.dataSource.value.slice()
    if (index < 0 || index >= list.length) return
    list[index] = model
    this.setSections(list)
  }

  private setSections(list: OrderDetailModel[]): void {
    this.dataSource.value = list
    this.revision.value++
  }

  // MARK: - Refund request, platform, payment order

  /** Agrees to the refund request; a success closes the confirmation (`close`), the detail reloads. */
  async initRequestWithAgreeTui(close?: OrderActionClose): Promise<void> {
    await this.guard('agreeTui', async () => {
      const req = new OrderAgreeTuiRequest()
      req.orderId = this.getModel().id ?? ''
      // The refund was agreed even when the detail was left meanwhile: the lists still hear of it.
      orderActionResult(await this.send(req, { loading: true, afterClose: 'deliver' }), close ?? (() => this.backIfOpen()))
    })
  }

  /** Leaves the detail, only while it is still open: a late reply never closes the screen beneath. */
  private backIfOpen(): void {
    if (!this.closed) Nav.back()
  }

  /** Hands the refund request to the platform; a success leaves the detail. */
  async initRequestWithZhuanPingTai(): Promise<void> {
    await this.guard('zhuanPingTai', async () => {
      const req = new OrderZhuanPingTaiRequest()
      req.orderId = this.getModel().id ?? ''
      // Only this screen is closed: if the worker left it meanwhile, the screen beneath stays.
      orderActionResult(await this.send(req, { loading: true, afterClose: 'deliver' }), () => void Nav.closeRoute(Routes.OrderDetailPage))
    })
  }

  /** Withdraws the waiting payment order; a success closes the offering dialog (`close`). */
  async initRequestWithCheHui(close?: OrderActionClose): Promise<void> {
    await this.guard('cheHui', async () => {
      const req = new OrderPayCheHuiRequest()
      req.orderId = this.getModel().id ?? ''
      orderActionResult(await this.send(req, { loading: true, afterClose: 'deliver' }), close ?? (() => this.backIfOpen()))
    })
  }

  // MARK: - Customer

  async initRequestWithLianXiKeHu(): Promise<void> {
    await this.guard('lianXiKeHu', async () => {
      const req = new OrderLianXiKeHuRequest()
      req.orderId = this.getModel().id ?? ''
      const outcome = await this.send(req, { loading: true })
      if (!outcome || outcome.error) return
      if (outcome.result === undefined) {
        Hud.toast(undefined)
        return
      }
      await phoneLauncher.dial(outcome.result)
    })
  }

  // MARK: - Visit notice

  /** The confirmation "通知用户上门"; its "发送短信" keeps it open until the notice answers. */
  confirmTongZhiShangMen(): void {
    const confirmation = Nav.alert({
      title: '通知用户上门',
      message: '我们将向用户发送一条短信通知，告知您即将上门。',
      buttons: [
        { text: '取消', style: 'plain' },
        { text: '发送短信', style: 'primary', keepOpen: true, onClick: () => void this.initRequestWithTongZhiShangMen(() => confirmation.close()) },
      ],
    })
  }

  /** Sends the visit notice; `closeConfirmation` closes the confirmation it was started from. One notice per tap. */
  async initRequestWithTongZhiShangMen(closeConfirmation: () => void = () => undefined): Promise<void> {
    await this.guard('tongZhiShangMen', async () => {
      const req = new OrderTongZhiShangMenRequest()
      req.orderId = this.getModel().id ?? ''
      const outcome = await this.send(req, { loading: true, toast: false })
      if (!outcome) return
      const { error } = outcome
      if (error && error.code !== '500005') {
        Hud.toast(error.msg)
        return
      }
      closeConfirmation()
      Nav.alert({
        title: '通知用户上门',
        message: error ? '您已发送过通知，不可重复发送。' : '发送成功',
        buttons: [{ text: '我知道了', style: 'primary' }],
      })
    })
  }

  // MARK: - Sign-in

  /** "签到": a location fix, then the sign-in; one sign-in per tap. */
  async startLocationWithQianDao(): Promise<void> {
    await this.guard('qianDao', async () => {
      // The overlay is up from the tap on: the location fix comes before the call.
      const release = this.holdLoading()
      try {
        const error = await new Promise<ZephError | undefined>((resolve) => void BaiDuLocationManager.startLocation(resolve))
        if (error) {
          release()
          Hud.toast(error.msg)
          return
        }
        await this.initRequestWithQianDao(coordinateText(BaiDuLocationManager.longitude), coordinateText(BaiDuLocationManager.latitude))
      } finally {
        release()
      }
    })
  }

  async initRequestWithQianDao(longitude: string, latitude: string): Promise<void> {
    const req = new OrderQianDaoRequest()
    req.orderId = this.getModel().id ?? ''
    req.signTime = signTimeText(new Date())
    req.longitude = longitude
    req.latitude = latitude
    // The sign-in happened even when the worker left meanwhile: the lists still hear of it.
    const outcome = await this.send(req, { loading: true, afterClose: 'deliver' })
    if (!outcome || outcome.error) return
    UpdateOrderNotificationCenter.postNotification()
    if (this.closed) return
    Nav.alert({
      title: '签到',
      message: '您已成功签到，服务前后记得上传照片，完成验收工作。',
      buttons: [{ text: '我知道了', style: 'primary' }],
    })
  }

  // MARK: - Service photos

  /**
   * Saves newly added photos (only the new one, in the list of its kind). No overlay: saves may
   * overlap. A refusal is shown, and the photo stays on screen marked as not saved.
   */
  initRequestWithSaveImage(beforeService: JsonValue[] | null, afterService: JsonValue[] | null): void {
    const model = this.getModel()
    const req = new OrderSaveImageRequest()
    req.orderId = model.id ?? ''
    req.beforeService = beforeService
    req.afterService = afterService
    void this.send(req).then((outcome) => {
      if (!outcome?.error) return
      const urls = [...(beforeService ?? []), ...(afterService ?? [])].map((u) => textOf(u) ?? '')
      for (const u of urls) if (!model.unsavedPhotos.includes(u)) model.unsavedPhotos.push(u)
      // Only the model still shown gets its mark redrawn; a reload brought the platform's lists.
      const index = this.dataSource.value.indexOf(model, 2)
      if (index >= 0) this.writeBack(index, model)
    })
  }

  // MARK: - Bars: sheets, checks and the cancellation screen

  /** Bar 1 "接单". */
  initRequestWithJieDanCheck(orderId: string | undefined, orderType: string | undefined): void {
    void JieDanCheck.fromDetail(orderId, orderType, () => this.getModel())
  }

  /** Bars 2, 3 and 4 "取消订单". */
  openCancelOrder(): void {
    void Nav.toNamed(Routes.CancelOrderPage, { orderId: this.getModel().id ?? '' })
  }

  /** Bar 2 "设为上门时间": the appointment sheet; a booking reloads the detail through the order change. */
  openYuYue(): void {
    YuYueDateTimeActionSheet.show(this.getModel().id)
  }

  /** Bar 4 "增加额外费用": the platform's check, then the extra-charge sheet. */
  initRequestWithCheckExPrice(): void {
    void AddExPriceActionSheet.checkAndShow(() => this.getModel())
  }

  /** Bar 4 "我已完工": the photo check and the platform's check, then the completion-code dialog. */
  initRequestWithCheckWanGong(): void {
    void WanGongCodeAlert.checkAndShow(() => this.getModel())
  }

  /** Bar 5 "同意退单": confirmation "退单申请"; its "同意退单" keeps it open until the agreement answers. */
  confirmAgreeTui(): void {
    const confirmation = Nav.alert({
      title: '退单申请',
      message: '请知晓：同意退单后，该订单会自动取消，如涉及已支付费用平台将原路退款。',
      buttons: [
        { text: '取消', style: 'plain' },
        { text: '同意退单', style: 'primary', keepOpen: true, onClick: () => void this.initRequestWithAgreeTui(confirmation) },
      ],
    })
  }
}

/** A coordinate as the platform reads it; "" before any fix. */
function coordinateText(v: number | undefined): string {
  return v === undefined || !Number.isFinite(v) ? '' : String(v)
}
