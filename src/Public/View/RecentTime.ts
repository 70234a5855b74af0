/** The periods of the lists' period menu, in the order of its segments and of the pager's pages. */
export enum RecentTime {
  all = 'all',
  today = 'today',
  yesterday = 'yesterday',
  threedays = 'threedays',
  week = 'week',
}

export const recentTimes: readonly RecentTime[] = [
  RecentTime.all,
  RecentTime.today,
  RecentTime.yesterday,
  RecentTime.threedays,
  RecentTime.week,
]

export const recentTimeTitles: Readonly<Record<RecentTime, string>> = {
  [RecentTime.all]: '全部',
  [RecentTime.today]: '今日',
  [RecentTime.yesterday]: '昨日',
  [RecentTime.threedays]: '近三天',
  [RecentTime.week]: '本周',
}

/** The "time" argument of the list requests; the week is "6", and no period at all is sent as "". */
export function recentTimeArg(time: RecentTime | undefined): string {
  switch (time) {
    case RecentTime.today:
      return '0'
    case RecentTime.yesterday:
      return '1'
    case RecentTime.threedays:
      return '2'
    case RecentTime.week:
      return '6'
    default:
      return ''
  }
}

/** The highlighted entry of a menu at a pager position: it switches half-way between two pages. */
export function roundedPosition(position: number): number {
  return Math.floor(position + 0.5)
}
