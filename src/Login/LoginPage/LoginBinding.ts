/*
 * Registers the login page's logic lazily, with the factory that makes it on demand.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { LoginLogic } from './LoginLogic'

export class LoginBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(LoginLogic, () => new LoginLogic())
  }
}
