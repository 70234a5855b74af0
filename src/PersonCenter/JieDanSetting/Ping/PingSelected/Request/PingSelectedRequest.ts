import { BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { preselect, treeFrom, type PingSelectedItemModel } from '../PingSelectedItemModel'

/** The category tree below the chosen main categories (the body lists their ids). */
export class PingSelectedRequest extends BaseRequest<PingSelectedItemModel[]> {
  categoryIds?: readonly string[]
  /** The saved level-3 ids to mark in advance; none when the profile has no saved categories. */
  savedIds?: () => readonly string[] | undefined

  requestUrl() {
    return 'info/getOrderSetting'
  }
  requestMethod() {
    return RequestMethod.post
  }
  data() {
    return [...(this.categoryIds ?? [])]
  }
  respObj() {
    const tree = treeFrom(this.respModel?.data)
    const saved = this.savedIds?.()
    if (saved) preselect(tree, saved)
    return tree
  }
}
