/*
 * Hands the registry a factory for the screen's logic instead of a finished instance.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { OrderDaiJieSuanLogic } from './OrderDaiJieSuanLogic'

export class OrderDaiJieSuanBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(OrderDaiJieSuanLogic, () => new OrderDaiJieSuanLogic())
  }
}
