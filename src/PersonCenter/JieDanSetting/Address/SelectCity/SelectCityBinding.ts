/*
 * Registers the factories of the city picker's three logics. SelectCityLogic looks up the other
 * two for its own owner and puts new ones itself when it finds none.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { SelectCityLogic } from './SelectCityLogic'
import { SelectCityAllContentViewLogic } from './SelectCityAllContentViewLogic'
import { SelectCitySearchContentViewLogic } from './SelectCitySearchContentViewLogic'

export class SelectCityBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(SelectCityLogic, () => new SelectCityLogic())
    Registry.lazyPut(SelectCityAllContentViewLogic, () => new SelectCityAllContentViewLogic())
    Registry.lazyPut(SelectCitySearchContentViewLogic, () => new SelectCitySearchContentViewLogic())
  }
}
