/*
 * Gives the registry a factory that builds the profile screen's logic.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { PersonInfoLogic } from './PersonInfoLogic'

export class PersonInfoBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(PersonInfoLogic, () => new PersonInfoLogic())
  }
}
