import { arg, RequestMethod, type RequestArguments } from '@/Base/BaseRequest'
import { PagedRequest } from '@/Public/Request/PagedRequest'
import { MessageListModel } from './MessageListModel'

/** One page of one message type; the list keeps one of these per type for its whole life. */
export class MessageListRequest extends PagedRequest<MessageListModel> {
  /** "1" order news, "2" settlement news, "3" exceptions, "4" system notices. */
  type?: string

  requestUrl() {
    return 'info/getMessageList'
  }

  requestMethod() {
    return RequestMethod.post
  }

  requestArgument(): RequestArguments {
    return { ...super.requestArgument(), type: arg(this.type), ...this.pageArguments() }
  }

  respObj() {
    return MessageListModel.fromMap(this.respModel?.data)
  }
}
