import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { KeFuLogic } from './KeFuLogic'

export class KeFuBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(KeFuLogic, () => new KeFuLogic())
  }
}
