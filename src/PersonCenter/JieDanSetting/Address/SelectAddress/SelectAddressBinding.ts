/*
 * Registers factories for the three logics of the web-map picker. SelectAddressLogic passes the
 * map and search classes to its base constructor, so the three registrations belong together.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { SelectAddressLogic } from './SelectAddressLogic'
import { SelectAddressMapContentViewLogic } from './SelectAddressMapContentViewLogic'
import { SelectAddressSearchContentViewLogic } from './SelectAddressSearchContentViewLogic'

export class SelectAddressBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(SelectAddressLogic, () => new SelectAddressLogic())
    Registry.lazyPut(SelectAddressMapContentViewLogic, () => new SelectAddressMapContentViewLogic())
    Registry.lazyPut(SelectAddressSearchContentViewLogic, () => new SelectAddressSearchContentViewLogic())
  }
}
