/*
 * Hands the registry a factory for the logic of the income records.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { ShouYiRecordLogic } from './ShouYiRecordLogic'

export class ShouYiRecordBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(ShouYiRecordLogic, () => new ShouYiRecordLogic())
  }
}
