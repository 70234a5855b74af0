/*
 * Gives the registry a factory for the order detail's logic when the route's dependencies are set
 * up.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { OrderDetailLogic } from './OrderDetailLogic'

export class OrderDetailBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(OrderDetailLogic, () => new OrderDetailLogic())
  }
}
