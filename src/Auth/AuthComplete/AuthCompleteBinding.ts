/*
 * Hands Registry a factory for AuthCompleteLogic, which supplies the complete screen with its
 * logic.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { AuthCompleteLogic } from './AuthCompleteLogic'

export class AuthCompleteBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(AuthCompleteLogic, () => new AuthCompleteLogic())
  }
}
