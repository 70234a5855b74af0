import { BaseRequest, RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { recentTimeArg, RecentTime } from '@/Public/View/RecentTime'
import { TiXianRecordModel } from '../TiXianRecordModel'

/**
 * The "pageNo" after the page last applied. A page number that is not a whole number cannot be
 * continued from: the list then starts again at page 1.
 */
export function nextPageNo(pageNum: string | undefined): string {
  const t = (pageNum ?? '0').trim()
  const n = /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0
  return String(n + 1)
}

/** The period lists of the worker's money ("income/cashOrder", "income/list"): period, page and the profile's userId. */
export function periodListArguments(recentTime: RecentTime | undefined, pageNum: string | undefined): RequestArguments {
  return {
    time: recentTimeArg(recentTime),
    pageNo: nextPageNo(pageNum),
    pageSize: '20',
    userId: UserInfoManager.model?.userId ?? '',
  }
}

/** One page of the worker's withdrawals in one period. */
export class TiXianRecordRequest extends BaseRequest<TiXianRecordModel> {
  recentTime: RecentTime = RecentTime.all
  /** Page number of the last reply applied; "0" after a reset. */
  pageNum?: string

  requestUrl() {
    return 'income/cashOrder'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument(): RequestArguments {
    return { ...super.requestArgument(), ...periodListArguments(this.recentTime, this.pageNum) }
  }
  respObj() {
    return TiXianRecordModel.fromMap(this.respModel?.data)
  }
}
