/*
 * Hands the registry a factory for the logic of the page shown while a cancellation is pending.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { ZhuXiaoZhangHaoZhongLogic } from './ZhuXiaoZhangHaoZhongLogic'

export class ZhuXiaoZhangHaoZhongBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(ZhuXiaoZhangHaoZhongLogic, () => new ZhuXiaoZhangHaoZhongLogic())
  }
}
