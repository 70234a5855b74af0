import { shallowRef } from 'vue'
import { textOf } from '@/Base/JsonText'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { GetReasonRequest, type ReasonItemModel } from '@/Public/Request/SharedRequests'
import { orderActionResult } from '@/Public/Order/OrderActionResult'
import { Routes } from '@/Public/Routes/RouteTable'
import { CancelOrderRequest } from './Request/CancelOrderRequest'

/**
 * Cancelling an order with one reason from the platform's list. A success tells every order screen
 * and closes this one, so the list or detail beneath is on top again, already reloading.
 */
export class CancelOrderLogic extends Logic {
  orderId = ''
  /** The reasons; the grid rebuilds when the list or one of its entries is replaced. */
  readonly dataSource = shallowRef<ReasonItemModel[]>([])

  onInit(): void {
    this.orderId = textOf(this.routeArgs(Routes.CancelOrderPage).orderId) ?? ''
  }

  onReady(): void {
    this.initRequest()
  }

  /** Loads the cancellation reasons ("6"); a failure leaves the grid blank. */
  initRequest(): void {
    void (async () => {
      const req = new GetReasonRequest()
      req.type = '6'
      const outcome = await this.send(req, { loading: true })
      if (!outcome || outcome.error) return
      if (!outcome.result) {
        Hud.toast(undefined)
        return
      }
      this.dataSource.value = [...outcome.result]
    })()
  }

  /** A tap on a reason: it alone is chosen; tapping it again keeps it chosen. */
  select(index: number): void {
    const list = this.dataSource.value
    const tapped = list[index]
    if (!tapped) return
    for (const r of list) r.selected = '0'
    tapped.selected = '1'
    const next = list.slice()
    next[index] = tapped
    this.dataSource.value = next
  }

  /** The chosen reason's name; undefined while none is chosen (or the chosen one has no name). */
  chosenReason(): string | undefined {
    let reason: string | undefined = ''
    for (const r of this.dataSource.value) if (r.selected === '1') reason = r.name
    return reason
  }

  /** "确认取消". */
  initRequestWithCancelOrder(): void {
    const reason = this.chosenReason()
    // A reason without a name says nothing to the platform: it counts as none chosen.
    if (reason === undefined || reason === '') {
      Hud.toast('请选择问题类型')
      return
    }
    // One cancellation per tap; after a success the guard holds while the screen is closing.
    void this.guard('cancel', async () => {
      const req = new CancelOrderRequest()
      req.orderId = this.orderId
      req.reason = reason
      // Not dropped when the worker left meanwhile: a cancellation that went through must still reach the lists.
      if (orderActionResult(await this.send(req, { loading: true, afterClose: 'deliver' }))) return this.closeScreenHeld()
    })
  }
}
