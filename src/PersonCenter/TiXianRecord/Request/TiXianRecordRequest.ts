import { RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { PagedRequest } from '@/Public/Request/PagedRequest'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { recentTimeArg, RecentTime } from '@/Public/View/RecentTime'
import { TiXianRecordModel } from '../TiXianRecordModel'

/** The period lists of the worker's money ("income/cashOrder", "income/list"): period, page and the profile's userId. */
export function periodListArguments(recentTime: RecentTime | undefined, request: PagedRequest<unknown>): RequestArguments {
  return {
    time: recentTimeArg(recentTime),
    ...request.pageArguments(),
    userId: UserInfoManager.model?.userId ?? '',
  }
}

/** One page of the worker's withdrawals in one period. */
export class TiXianRecordRequest extends PagedRequest<TiXianRecordModel> {
  recentTime: RecentTime = RecentTime.all

  requestUrl() {
    return 'income/cashOrder'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument(): RequestArguments {
    return { ...super.requestArgument(), ...periodListArguments(this.recentTime, this) }
  }
  respObj() {
    return TiXianRecordModel.fromMap(this.respModel?.data)
  }
}
