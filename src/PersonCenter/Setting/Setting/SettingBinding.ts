/*
 * Registers a factory for the settings logic, which its tests fetch with Registry.find.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { SettingLogic } from './SettingLogic'

export class SettingBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(SettingLogic, () => new SettingLogic())
  }
}
