/*
 * Gives the registry a factory for the certificate list's logic, keyed by its class.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { CardManagerLogic } from './CardManagerLogic'

export class CardManagerBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(CardManagerLogic, () => new CardManagerLogic())
  }
}
