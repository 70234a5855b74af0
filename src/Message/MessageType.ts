/** The message types in page order; a page's "type" is its index plus one. */
export const messageTitles = ['订单动态', '结算动态', '异常通知', '系统通知'] as const

export const messagePageCount = messageTitles.length

/** The "type" the service expects for a page index. */
export function messageTypeOf(index: number): string {
  return String(index + 1)
}
