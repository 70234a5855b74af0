/*
 * Builds the POST that fetches one page of invitees, turning the chosen kind and period into their
 * wire codes, and parses the reply into a page of rows.
 */
import { RequestMethod } from '@/Base/BaseRequest'
import { PagedRequest } from '@/Public/Request/PagedRequest'
import { RecentTime, recentTimeArg } from '@/Public/View/RecentTime'
import { InviteRecordModel } from '../InviteRecordModel'
import { InviteRecordType, inviteRecordTypeArgs } from '../InviteRecordType'

/** One page of the people of one kind the worker invited, in one period. */
export class InviteRecordRequest extends PagedRequest<InviteRecordModel> {
  type: InviteRecordType = InviteRecordType.yongHu
  recentTime: RecentTime = RecentTime.all

  requestUrl() {
    return 'info/inviteList'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    // Later spreads replace equal keys, so the paging values win over anything set before them.
    return {
      ...super.requestArgument(),
      type: inviteRecordTypeArgs[this.type],
      time: recentTimeArg(this.recentTime),
      ...this.pageArguments(),
    }
  }
  respObj() {
    return InviteRecordModel.fromMap(this.respModel?.data)
  }
}
