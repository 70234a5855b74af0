/*
 * Gives the registry a factory that builds the ordering screen's logic.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { PingSortLogic } from './PingSortLogic'

export class PingSortBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(PingSortLogic, () => new PingSortLogic())
  }
}
