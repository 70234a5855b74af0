import { ref, shallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { LoginManager } from '@/Public/Manager/LoginManager'
import { Routes, type RouteArgsParam } from '@/Public/Routes/RouteTable'
import { ListRefreshState } from '@/Public/View/ListRefreshState'
import { OrderTongJiModel } from './OrderTongJiModel'
import { OrderTongJiRequest } from './Request/OrderTongJiRequest'

/** The list screens the statistics lead to. */
type TongJiRoute =
  | typeof Routes.OrderRecordPage
  | typeof Routes.RefundOrderPage
  | typeof Routes.CompletedOrderPage
  | typeof Routes.YiChangClosePage
  | typeof Routes.JinXingZhongOrderPage
  | typeof Routes.ChaoShiOrderPage

/**
 * The order statistics: four rows over one counts model (the entries, the search entry, the
 * in-progress and overdue tiles, the visit schedule). The counts request is kept only to refuse a
 * second send while one is out; every reload sends it again.
 */
export class OrderTongJiLogic extends Logic {
  /** Opens the search view; set by the orders sub-tab. */
  onTap?: () => void
  readonly refresh = new ListRefreshState()
  readonly tongJiRequest = new OrderTongJiRequest()
  /** Four entries (one per row), all the same model, from the moment the logic is ready. */
  readonly dataArray = shallowRef<OrderTongJiModel[]>([])
  /** Pull-down is offered only while signed in. */
  readonly loggedIn = ref(!!LoginManager.token)

  onReady(): void {
    this.initData()
  }

  /** The placeholder counts: every count "0", no refund badge. */
  initData(): void {
    const empty = OrderTongJiModel.fromMap({})
    this.dataArray.value = [empty, empty, empty, empty]
    this.loggedIn.value = !!LoginManager.token
  }

  async initRequest(): Promise<void> {
    this.loggedIn.value = !!LoginManager.token
    // Counts asked for by one worker are never shown to the next one (a logout while they travel).
    const token = LoginManager.token ?? ''
    const outcome = await this.sendKept(this.tongJiRequest, { force: true, toast: false })
    if (!outcome) return
    const { result: model, error } = outcome
    this.refresh.finishRefresh(!error)
    if ((LoginManager.token ?? '') !== token) return
    if (error || !model) {
      Hud.toast(error?.msg)
      return
    }
    this.dataArray.value = [model, model, model, model]
  }

  /** An entry or tile: its list while signed in, the login page otherwise. */
  open<N extends TongJiRoute>(route: N, ...args: RouteArgsParam<N>): void {
    if (!LoginManager.token) {
      void Nav.toNamed(Routes.LoginPage)
      return
    }
    // One list per tap: the guard holds while the opened list is up.
    void this.guard('open', () => Nav.toNamed(route, ...args))
  }
}
