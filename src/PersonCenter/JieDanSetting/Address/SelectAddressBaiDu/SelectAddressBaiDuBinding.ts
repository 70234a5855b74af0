/*
 * Registers the factories of the map picker screen: its main logic and the two view logics that
 * class names in its constructor, one for the nearby list around the map's centre, one for the
 * keyword search.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { SelectAddressBaiDuLogic } from './SelectAddressBaiDuLogic'
import { SelectAddressBaiDuMapContentViewLogic } from './SelectAddressBaiDuMapContentViewLogic'
import { SelectAddressBaiDuSearchContentViewLogic } from './SelectAddressBaiDuSearchContentViewLogic'

export class SelectAddressBaiDuBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(SelectAddressBaiDuLogic, () => new SelectAddressBaiDuLogic())
    Registry.lazyPut(SelectAddressBaiDuMapContentViewLogic, () => new SelectAddressBaiDuMapContentViewLogic())
    Registry.lazyPut(SelectAddressBaiDuSearchContentViewLogic, () => new SelectAddressBaiDuSearchContentViewLogic())
  }
}
