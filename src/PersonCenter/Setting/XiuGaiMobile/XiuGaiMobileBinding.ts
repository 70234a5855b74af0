/*
 * Registers a factory for the first step's logic, for Nav to run with its route.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { XiuGaiMobileLogic } from './XiuGaiMobileLogic'

export class XiuGaiMobileBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(XiuGaiMobileLogic, () => new XiuGaiMobileLogic())
  }
}
