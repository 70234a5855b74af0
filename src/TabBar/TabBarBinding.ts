/*
 * Gives the registry a factory for the tab shell's logic, not an instance.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { TabBarLogic } from './TabBarLogic'

export class TabBarBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(TabBarLogic, () => new TabBarLogic())
  }
}
