/*
 * Hands the registry a factory for the logic of the step with the cancellation agreement.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { ZhuXiaoZhangHaoTipsLogic } from './ZhuXiaoZhangHaoTipsLogic'

export class ZhuXiaoZhangHaoTipsBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(ZhuXiaoZhangHaoTipsLogic, () => new ZhuXiaoZhangHaoTipsLogic())
  }
}
