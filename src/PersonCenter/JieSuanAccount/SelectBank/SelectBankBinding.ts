/*
 * Hands Registry a factory for the bank picker's logic instead of an instance.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { SelectBankLogic } from './SelectBankLogic'

export class SelectBankBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(SelectBankLogic, () => new SelectBankLogic())
  }
}
