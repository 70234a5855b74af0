/*
 * Hands the registry a factory for `OrderRecordLogic`, so no controller is built here.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { OrderRecordLogic } from './OrderRecordLogic'

export class OrderRecordBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(OrderRecordLogic, () => new OrderRecordLogic())
  }
}
