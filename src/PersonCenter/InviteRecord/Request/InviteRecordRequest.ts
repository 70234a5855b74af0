import { BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { RecentTime, recentTimeArg } from '@/Public/View/RecentTime'
import { InviteRecordModel } from '../InviteRecordModel'
import { InviteRecordType, inviteRecordTypeArgs } from '../InviteRecordType'

/** The page after the last one received: "pageNum" + 1, from 1 when none was received. */
function nextPageNo(pageNum: string | undefined): string {
  const t = (pageNum ?? '0').trim()
  return String((/^\d+$/.test(t) ? Number.parseInt(t, 10) : 0) + 1)
}

/** One page of the people of one kind the worker invited, in one period. */
export class InviteRecordRequest extends BaseRequest<InviteRecordModel> {
  type: InviteRecordType = InviteRecordType.yongHu
  recentTime: RecentTime = RecentTime.all
  /** The number of the last page received; "0" after a reset. */
  pageNum?: string

  requestUrl() {
    return 'info/inviteList'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return {
      ...super.requestArgument(),
      type: inviteRecordTypeArgs[this.type],
      time: recentTimeArg(this.recentTime),
      pageNo: nextPageNo(this.pageNum),
      pageSize: '20',
    }
  }
  respObj() {
    return InviteRecordModel.fromMap(this.respModel?.data)
  }
}
