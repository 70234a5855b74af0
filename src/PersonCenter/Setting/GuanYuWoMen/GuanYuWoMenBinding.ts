/*
 * Registers a factory for the about page's logic, which adds nothing to its base class.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { GuanYuWoMenLogic } from './GuanYuWoMenLogic'

export class GuanYuWoMenBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(GuanYuWoMenLogic, () => new GuanYuWoMenLogic())
  }
}
