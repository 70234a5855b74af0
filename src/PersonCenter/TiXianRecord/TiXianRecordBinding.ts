/*
 * Hands the registry a factory for the logic of the withdrawal records.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { TiXianRecordLogic } from './TiXianRecordLogic'

export class TiXianRecordBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(TiXianRecordLogic, () => new TiXianRecordLogic())
  }
}
