/*
 * Registers the code page's logic lazily, with the factory that makes it on demand.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { LoginCodeLogic } from './LoginCodeLogic'

export class LoginCodeBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(LoginCodeLogic, () => new LoginCodeLogic())
  }
}
