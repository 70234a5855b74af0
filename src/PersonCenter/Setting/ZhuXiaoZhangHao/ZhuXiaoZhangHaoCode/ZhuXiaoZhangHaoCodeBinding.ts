/*
 * Hands the registry a factory for the logic of the SMS code step of account cancellation.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { ZhuXiaoZhangHaoCodeLogic } from './ZhuXiaoZhangHaoCodeLogic'

export class ZhuXiaoZhangHaoCodeBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(ZhuXiaoZhangHaoCodeLogic, () => new ZhuXiaoZhangHaoCodeLogic())
  }
}
