import { listOf, mapOf, textOf } from '@/Base/JsonText'

/** One page of a paged reply: `total` is the number of pages, not of rows. */
export class PageModel<Row> {
  pageNum?: string
  total?: string
  list: Row[] = []

  /**
   * The reply's data object, its rows built by `row`; a page that is no object or has no "list"
   * array cannot be converted (`what` names it in the error).
   */
  static fromMap<Row>(value: unknown, row: (element: unknown) => Row, what = 'page'): PageModel<Row> {
    const map = mapOf(value)
    if (!map) throw new Error(`${what} is not an object`)
    const list = listOf(map['list'])
    if (!list) throw new Error(`${what} has no list`)
    const m = new PageModel<Row>()
    m.pageNum = textOf(map['pageNum'])
    m.total = textOf(map['total'])
    m.list = list.map((e) => row(e))
    return m
  }
}

/** Whether the page is its list's last: no pages at all, or the page number is the total (as the texts came). */
export function isLastPage(model: { pageNum?: string; total?: string }): boolean {
  return model.total === '0' || model.pageNum === model.total
}
