import { BaseRequest } from '@/Base/BaseRequest'

/** Rows a page of the platform's lists holds. */
export const pageSize = '20'

/**
 * A page number as the platform writes it. Anything but a whole number of no sign ("", "2.5", "-1",
 * an absent number) cannot be continued from: it counts as 0, so the list starts again at page 1.
 */
export function pageNumber(text: string | undefined): number {
  const t = (text ?? '').trim()
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0
}

/** "pageNo" of the page after `pageNum`, the page last applied. */
export function nextPageNo(pageNum: string | undefined): string {
  return String(pageNumber(pageNum) + 1)
}

/**
 * A long-lived list request. Its list writes `pageNum` (the page of the last reply applied, "0" after
 * a reset); the request sends the page after it.
 */
export abstract class PagedRequest<M> extends BaseRequest<M> {
  /** Page number of the last reply applied; "0" after a reset. */
  pageNum?: string

  /** "pageNo" (the page after `pageNum`) and "pageSize" "20", for the end of the arguments. */
  pageArguments(): { pageNo: string; pageSize: string } {
    return { pageNo: nextPageNo(this.pageNum), pageSize }
  }
}
