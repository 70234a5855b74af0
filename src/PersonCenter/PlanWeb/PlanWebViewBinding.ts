/*
 * Registers a factory for the page's logic, which the tests fetch with Registry.find.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { PlanWebViewLogic } from './PlanWebViewLogic'

export class PlanWebViewBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(PlanWebViewLogic, () => new PlanWebViewLogic())
  }
}
