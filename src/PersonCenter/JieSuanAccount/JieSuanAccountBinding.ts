/*
 * Tells the registry how to build the account list's logic when asked.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { JieSuanAccountLogic } from './JieSuanAccountLogic'

export class JieSuanAccountBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(JieSuanAccountLogic, () => new JieSuanAccountLogic())
  }
}
