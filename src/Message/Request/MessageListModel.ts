import { listOf, mapOf, textOf } from '@/Base/JsonText'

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
export class MessageListModel {
  pageNum?: string
  total?: string
  list: MessageListRowModel[] = []

  static fromMap(value: unknown): MessageListModel {
    const map = mapOf(value)
    if (!map) throw new Error('message page is not an object')
    const list = listOf(map['list'])
    if (!list) throw new Error('message page has no list')
    const m = new MessageListModel()
    m.pageNum = textOf(map['pageNum'])
    m.total = textOf(map['total'])
    m.list = list.map((e) => MessageListRowModel.fromMap(e))
    return m
  }

  /** The last page: no pages at all, or this page is the last one (compared as the texts came). */
  get isLastPage(): boolean {
    return this.total === '0' || this.pageNum === this.total
  }
}
