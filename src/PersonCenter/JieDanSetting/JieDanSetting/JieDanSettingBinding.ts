/*
 * Registers the factory that creates the order-taking settings logic for its screen.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { JieDanSettingLogic } from './JieDanSettingLogic'

export class JieDanSettingBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(JieDanSettingLogic, () => new JieDanSettingLogic())
  }
}
