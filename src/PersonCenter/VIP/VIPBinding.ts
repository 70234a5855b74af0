/*
 * Hands the registry a factory for the membership controller, not an instance.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { VIPLogic } from './VIPLogic'

export class VIPBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(VIPLogic, () => new VIPLogic())
  }
}
