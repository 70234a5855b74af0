/*
 * Supplies the registry with a factory for the logic behind the add-account form.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { AddJieSuanAccountLogic } from './AddJieSuanAccountLogic'

export class AddJieSuanAccountBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(AddJieSuanAccountLogic, () => new AddJieSuanAccountLogic())
  }
}
