/*
 * Registers a factory for the choosing screen's logic, leaving its creation to the Registry.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { PingSelectedLogic } from './PingSelectedLogic'

export class PingSelectedBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(PingSelectedLogic, () => new PingSelectedLogic())
  }
}
