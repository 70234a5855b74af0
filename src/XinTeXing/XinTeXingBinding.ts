/*
 * Gives the registry a factory for the introduction's logic, so binding builds no instance.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { XinTeXingLogic } from './XinTeXingLogic'

export class XinTeXingBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(XinTeXingLogic, () => new XinTeXingLogic())
  }
}
