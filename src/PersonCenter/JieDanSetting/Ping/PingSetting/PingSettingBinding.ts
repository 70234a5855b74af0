/*
 * Hands the registry a factory for the category grid's logic, not a finished instance.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { PingSettingLogic } from './PingSettingLogic'

export class PingSettingBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(PingSettingLogic, () => new PingSettingLogic())
  }
}
