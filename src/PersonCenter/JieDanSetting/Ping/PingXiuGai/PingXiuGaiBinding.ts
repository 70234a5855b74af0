/*
 * Registers how the saved-categories screen gets its logic, as a factory.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { PingXiuGaiLogic } from './PingXiuGaiLogic'

export class PingXiuGaiBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(PingXiuGaiLogic, () => new PingXiuGaiLogic())
  }
}
