import { type HomeJieDanListRequest, HomeJieDanListRequestType } from './Request/HomeJieDanListRequest'

/** Preference key of the hall's order-type filter: "" all, "1" on-site quote, "2" remote quote. */
export const orderTypeKey = 'zeph_orderType'

/** The four hall lists by page: list kind and its "type" value. */
export const pageKinds: readonly { kind: HomeJieDanListRequestType; type?: string }[] = [
  { kind: HomeJieDanListRequestType.fuJin, type: '2' },
  { kind: HomeJieDanListRequestType.tongCheng, type: '1' },
  { kind: HomeJieDanListRequestType.woDeKeHu, type: '3' },
  { kind: HomeJieDanListRequestType.zhiNengTuiJian },
]

export const hallPageCount = pageKinds.length

/** Points a list request at the hall page `index` (its list kind and "type"). */
export function setHallPage(request: HomeJieDanListRequest, index: number): void {
  request.homeJieDanListRequestType = pageKinds[index].kind
  request.type = pageKinds[index].type
}

