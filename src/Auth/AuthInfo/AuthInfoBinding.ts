/*
 * Hands Registry a factory for AuthInfoLogic, which the verification route then uses.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { AuthInfoLogic } from './AuthInfoLogic'

export class AuthInfoBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(AuthInfoLogic, () => new AuthInfoLogic())
  }
}
