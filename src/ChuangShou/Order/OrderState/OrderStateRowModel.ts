import { mapOf, textOf } from '@/Base/JsonText'

/** One entry of an order's timeline. */
export class OrderStateRowModel {
  routeTime?: string
  title?: string
  content?: string
  /** Position in the list ("0" for the first), set when the row is drawn. */
  index?: string

  static fromMap(map: unknown): OrderStateRowModel {
    const m = new OrderStateRowModel()
    const entry = mapOf(map)
    const content = mapOf(entry?.['routeContent'])
    m.routeTime = textOf(entry?.['routeTime'])
    m.title = textOf(content?.['title'])
    m.content = textOf(content?.['content'])
    return m
  }
}
