/*
 * Hands the registry a factory for `YiChangCloseLogic`, so no controller is built here.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { YiChangCloseLogic } from './YiChangCloseLogic'

export class YiChangCloseBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(YiChangCloseLogic, () => new YiChangCloseLogic())
  }
}
