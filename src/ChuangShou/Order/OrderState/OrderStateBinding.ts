/*
 * Hands the registry a factory for `OrderStateLogic`, so no controller is built here.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { OrderStateLogic } from './OrderStateLogic'

export class OrderStateBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(OrderStateLogic, () => new OrderStateLogic())
  }
}
