import { arg, BaseRequest } from '@/Base/BaseRequest'

/** Tells the platform that the worker has read one message. */
export class MessageReadRequest extends BaseRequest {
  id?: string

  requestUrl() {
    return 'info/messageRead'
  }

  requestArgument() {
    return { ...super.requestArgument(), id: arg(this.id) }
  }
}
