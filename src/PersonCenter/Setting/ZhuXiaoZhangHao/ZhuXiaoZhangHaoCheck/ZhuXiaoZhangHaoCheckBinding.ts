/*
 * Registers a factory for the pre-check's logic, to be run with its route.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { ZhuXiaoZhangHaoCheckLogic } from './ZhuXiaoZhangHaoCheckLogic'

export class ZhuXiaoZhangHaoCheckBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(ZhuXiaoZhangHaoCheckLogic, () => new ZhuXiaoZhangHaoCheckLogic())
  }
}
