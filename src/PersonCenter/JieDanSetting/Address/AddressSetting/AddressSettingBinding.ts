/*
 * Hands the registry a factory for AddressSettingLogic instead of building the logic itself here.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { AddressSettingLogic } from './AddressSettingLogic'

export class AddressSettingBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(AddressSettingLogic, () => new AddressSettingLogic())
  }
}
