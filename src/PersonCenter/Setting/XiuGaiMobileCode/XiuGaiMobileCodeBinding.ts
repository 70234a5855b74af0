/*
 * Registers a factory for the code page's logic, to be run with its route.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { XiuGaiMobileCodeLogic } from './XiuGaiMobileCodeLogic'

export class XiuGaiMobileCodeBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(XiuGaiMobileCodeLogic, () => new XiuGaiMobileCodeLogic())
  }
}
