/*
 * Binds the shared picker flow of AddressPickerLogic to the Baidu screen. The constructor passes
 * up the route and the classes of the map and search views; onInit then begins the flow with the
 * inherited start().
 */
import { Routes } from '@/Public/Routes/RouteTable'
import { AddressPickerLogic } from '../AddressPickerLogic'
import { SelectAddressBaiDuMapContentViewLogic } from './SelectAddressBaiDuMapContentViewLogic'
import { SelectAddressBaiDuSearchContentViewLogic } from './SelectAddressBaiDuSearchContentViewLogic'

/** The map location picker over the native map view and the place-search facility. */
export class SelectAddressBaiDuLogic extends AddressPickerLogic<SelectAddressBaiDuMapContentViewLogic, SelectAddressBaiDuSearchContentViewLogic> {
  constructor() {
    super(Routes.SelectAddressBaiDuPage, SelectAddressBaiDuMapContentViewLogic, SelectAddressBaiDuSearchContentViewLogic)
  }

  onInit(): void {
    this.start()
  }
}
