import { arg, BaseRequest } from '@/Base/BaseRequest'

/** Marks every message of one type as read. */
export class MessageAllReadRequest extends BaseRequest {
  type?: string

  requestUrl() {
    return 'info/messageReadType'
  }

  requestArgument() {
    return { ...super.requestArgument(), type: arg(this.type) }
  }
}
