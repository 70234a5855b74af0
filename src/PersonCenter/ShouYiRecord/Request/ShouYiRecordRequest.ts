import { BaseRequest, RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { recentTimeArg, RecentTime } from '@/Public/View/RecentTime'
import { ShouYiRecordModel } from '../ShouYiRecordModel'
import { shouYiRecordPaths, ShouYiRecordType } from '../ShouYiRecordType'
import { nextPageNo } from '@/PersonCenter/TiXianRecord/Request/TiXianRecordRequest'

/** One page of one kind of income in one period. */
export class ShouYiRecordRequest extends BaseRequest<ShouYiRecordModel> {
  type: ShouYiRecordType = ShouYiRecordType.fuWu
  recentTime: RecentTime = RecentTime.all
  /** Page number of the last reply applied; "0" after a reset. */
  pageNum?: string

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
      pageNo: nextPageNo(this.pageNum),
      pageSize: '20',
    }
  }
  respObj() {
    return ShouYiRecordModel.fromMap(this.respModel?.data)
  }
}
