/*
 * Registers a lazy factory, so the registry can build the cancellation logic on demand.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { CancelOrderLogic } from './CancelOrderLogic'

export class CancelOrderBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(CancelOrderLogic, () => new CancelOrderLogic())
  }
}
