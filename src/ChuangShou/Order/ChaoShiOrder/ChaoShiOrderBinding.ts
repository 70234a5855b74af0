/*
 * Registers a lazy factory, so the registry can build the overdue orders' logic on demand.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { ChaoShiOrderLogic } from './ChaoShiOrderLogic'

export class ChaoShiOrderBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(ChaoShiOrderLogic, () => new ChaoShiOrderLogic())
  }
}
