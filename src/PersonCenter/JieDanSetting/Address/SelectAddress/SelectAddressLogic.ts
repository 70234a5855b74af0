import { Routes } from '@/Public/Routes/RouteTable'
import { AddressPickerLogic } from '../AddressPickerLogic'
import { SelectAddressMapContentViewLogic } from './SelectAddressMapContentViewLogic'
import { SelectAddressSearchContentViewLogic } from './SelectAddressSearchContentViewLogic'

/** The web-map location picker: the map picker's twin over a web map page and the place-search web service. */
export class SelectAddressLogic extends AddressPickerLogic<SelectAddressMapContentViewLogic, SelectAddressSearchContentViewLogic> {
  constructor() {
    super(Routes.SelectAddressPage, SelectAddressMapContentViewLogic, SelectAddressSearchContentViewLogic)
  }

  onReady(): void {
    this.start()
  }
}
