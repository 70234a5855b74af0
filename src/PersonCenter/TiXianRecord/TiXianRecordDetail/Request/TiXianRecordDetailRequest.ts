/*
 * Asks for one withdrawal by its id and reads the reply into the detail model.
 */
import { arg, BaseRequest } from '@/Base/BaseRequest'
import { TiXianRecordDetailModel } from '../TiXianRecordDetailModel'

export class TiXianRecordDetailRequest extends BaseRequest<TiXianRecordDetailModel> {
  /**
   * Stays null when the route carried no readable id.
   */
  id: string | null = null
  requestUrl() {
    return 'income/cashDetail'
  }
  requestArgument() {
    return { ...super.requestArgument(), id: arg(this.id) }
  }
  respObj() {
    return TiXianRecordDetailModel.fromMap(this.respModel?.data)
  }
}
