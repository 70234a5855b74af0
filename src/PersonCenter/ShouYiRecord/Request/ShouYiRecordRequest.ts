/*
 * Asks by POST for one page of income records: the kind picks the path, while the period and the
 * page go into the arguments.
 */
import { RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { PagedRequest } from '@/Public/Request/PagedRequest'
import { recentTimeArg, RecentTime } from '@/Public/View/RecentTime'
import { ShouYiRecordModel } from '../ShouYiRecordModel'
import { shouYiRecordPaths, ShouYiRecordType } from '../ShouYiRecordType'

/** One page of one kind of income in one period. */
export class ShouYiRecordRequest extends PagedRequest<ShouYiRecordModel> {
  /**
   * ShouYiRecordLogic sets both fields from the pager's page: page 7 is kind 1, period 2, hence
   * "income/commissionOrder".
   */
  type: ShouYiRecordType = ShouYiRecordType.fuWu
  recentTime: RecentTime = RecentTime.all

  requestUrl() {
    return shouYiRecordPaths[this.type]
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument(): RequestArguments {
    return {
      ...super.requestArgument(),
      time: recentTimeArg(this.recentTime),
      ...this.pageArguments(),
    }
  }
  respObj() {
    return ShouYiRecordModel.fromMap(this.respModel?.data)
  }
}
