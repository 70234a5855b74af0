/*
 * Registers a lazy factory, so the registry can build the completed orders' logic on demand.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { CompletedOrderLogic } from './CompletedOrderLogic'

export class CompletedOrderBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(CompletedOrderLogic, () => new CompletedOrderLogic())
  }
}
