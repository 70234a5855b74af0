import { mapOf, textOf } from '@/Base/JsonText'
import { PageModel } from '@/Public/Model/PageModel'

/** One message; the reply's "read" is not kept: rows carry no read state. */
export class MessageListRowModel {
  id?: string
  title?: string
  content?: string
  createTime?: string

  static fromMap(value: unknown): MessageListRowModel {
    const map = mapOf(value)
    if (!map) throw new Error('message is not an object')
    const m = new MessageListRowModel()
    m.id = textOf(map['id'])
    m.title = textOf(map['title'])
    m.content = textOf(map['content'])
    m.createTime = textOf(map['createTime'])
    return m
  }
}

/** One page of messages; `total` is the number of pages, not of messages. */
export type MessageListModel = PageModel<MessageListRowModel>

export const MessageListModel = {
  fromMap: (value: unknown): MessageListModel => PageModel.fromMap(value, MessageListRowModel.fromMap, 'message page'),
}
