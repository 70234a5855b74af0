/*
 * Hands the registry a factory for the page's logic, keyed by its class.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { WXDingYueLogic } from './WXDingYueLogic'

export class WXDingYueBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(WXDingYueLogic, () => new WXDingYueLogic())
  }
}
