import { arg, BaseRequest, RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { MessageListModel } from './MessageListModel'

/** A page number as the platform writes it; anything but a whole number counts as 0. */
function pageNumber(text: string | undefined): number {
  const t = (text ?? '0').trim()
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0
}

/** One page of one message type; the list keeps one of these per type for its whole life. */
export class MessageListRequest extends BaseRequest<MessageListModel> {
  /** "1" order news, "2" settlement news, "3" exceptions, "4" system notices. */
  type?: string
  /** Page number of the last reply received; "0" after a reset. */
  pageNum?: string

  requestUrl() {
    return 'info/getMessageList'
  }

  requestMethod() {
    return RequestMethod.post
  }

  requestArgument(): RequestArguments {
    return { ...super.requestArgument(), type: arg(this.type), pageNo: String(pageNumber(this.pageNum) + 1), pageSize: '20' }
  }

  respObj() {
    return MessageListModel.fromMap(this.respModel?.data)
  }
}
