/*
 * Gives the registry a factory for the invitation records' logic, keyed by its class.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { InviteRecordLogic } from './InviteRecordLogic'

export class InviteRecordBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(InviteRecordLogic, () => new InviteRecordLogic())
  }
}
