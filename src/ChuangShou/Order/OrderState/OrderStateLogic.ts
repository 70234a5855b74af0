/*
 * Takes the order id from the route, sends it with each load and publishes the parsed entries to
 * the page. `onInit` must run before `onReady`, or the first request would go out with an empty
 * id.
 */
import { ref, shallowRef } from 'vue'
import { textOf } from '@/Base/JsonText'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Routes } from '@/Public/Routes/RouteTable'
import type { OrderStateRowModel } from './OrderStateRowModel'
import { OrderStateRequest } from './Request/OrderStateRequest'

/** The order-state timeline: loads on opening and on every pull-down, under the overlay each time. */
export class OrderStateLogic extends Logic {
  /** Pull-down in flight. */
  readonly refreshing = ref(false)
  /**
   * Shallow: replacing the array updates the page, changing an entry in place does not.
   */
  readonly dataSource = shallowRef<OrderStateRowModel[]>([])
  orderId = ''

  onInit(): void {
    this.orderId = textOf(this.routeArgs(Routes.OrderStatePage).orderId) ?? ''
  }

  onReady(): void {
    void this.initRequest()
  }

  async initRequest(): Promise<void> {
    const req = new OrderStateRequest()
    req.orderId = this.orderId
    const outcome = await this.send(req, { loading: true })
    // Without an outcome nothing is touched, not even `refreshing`.
    if (!outcome) return
    this.refreshing.value = false
    // Reached by a reply with neither error nor result; an empty timeline is an array, hence
    // truthy, and raises no toast.
    if (!outcome.error && !outcome.result) Hud.toast(undefined)
    if (outcome.result && !outcome.error) this.dataSource.value = outcome.result
  }
}
