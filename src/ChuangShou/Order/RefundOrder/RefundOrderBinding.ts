/*
 * Hands the registry a factory for `RefundOrderLogic`, so no controller is built here.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { RefundOrderLogic } from './RefundOrderLogic'

export class RefundOrderBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(RefundOrderLogic, () => new RefundOrderLogic())
  }
}
