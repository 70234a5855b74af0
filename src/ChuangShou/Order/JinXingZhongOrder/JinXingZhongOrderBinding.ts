/*
 * Registers a lazy factory, so the registry can build the in-progress orders' logic on demand.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { JinXingZhongOrderLogic } from './JinXingZhongOrderLogic'

export class JinXingZhongOrderBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(JinXingZhongOrderLogic, () => new JinXingZhongOrderLogic())
  }
}
