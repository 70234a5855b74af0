/*
 * Posts to the log-off check and turns the reply's data into a verdict; data that is not an object
 * makes fromMap throw.
 */
import { BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { ZhuXiaoZhangHaoCheckModel } from '../ZhuXiaoZhangHaoCheckModel'

/** Asks whether the worker's account may be cancelled. */
export class ZhuXiaoZhangHaoCheckRequest extends BaseRequest<ZhuXiaoZhangHaoCheckModel> {
  requestUrl() {
    return 'info/checkLogOff'
  }

  requestMethod() {
    return RequestMethod.post
  }

  respObj() {
    return ZhuXiaoZhangHaoCheckModel.fromMap(this.respModel?.data)
  }
}
