/*
 * Registers how to create the emergency contact logic, leaving its construction to the registry.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { JinJiLianXiRenLogic } from './JinJiLianXiRenLogic'

export class JinJiLianXiRenBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(JinJiLianXiRenLogic, () => new JinJiLianXiRenLogic())
  }
}
