/*
 * Hands `Registry` a factory for the web page screen's logic rather than an instance.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UniversalWebViewLogic } from './UniversalWebViewLogic'

export class UniversalWebViewBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(UniversalWebViewLogic, () => new UniversalWebViewLogic())
  }
}
