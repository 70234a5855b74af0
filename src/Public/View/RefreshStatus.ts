/** Pull-down status that a pull-to-refresh list hands to its header. */
export type RefreshHeaderStatus = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed' | 'failed'

/** Pull-up (load-more) status that a list hands to its footer. */
export type RefreshFooterStatus = 'idle' | 'armed' | 'loading' | 'noMore' | 'failed'

export function refreshHeaderText(status: RefreshHeaderStatus): string {
  switch (status) {
    case 'armed':
      return '松开立即刷新'
    case 'refreshing':
      return '正在刷新...'
    case 'completed':
      return '刷新完成'
    default:
      return '下拉可以刷新'
  }
}

export function refreshFooterText(status: RefreshFooterStatus): string {
  switch (status) {
    case 'armed':
      return '松开加载更多'
    case 'loading':
      return '正在加载...'
    case 'noMore':
      return '已经全部加载完毕'
    default:
      return '上拉加载更多数据'
  }
}

/** Height of the header and footer, and the pull distance that starts a refresh, in design units. */
export const refreshExtent = 50
