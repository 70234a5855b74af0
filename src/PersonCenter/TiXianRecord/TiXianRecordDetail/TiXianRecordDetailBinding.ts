/*
 * Hands the registry a factory for the logic of a single withdrawal's detail page.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { TiXianRecordDetailLogic } from './TiXianRecordDetailLogic'

export class TiXianRecordDetailBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(TiXianRecordDetailLogic, () => new TiXianRecordDetailLogic())
  }
}
