/** The kinds of income, in the order of the title menu and of the pager's page groups. */
export enum ShouYiRecordType {
  fuWu = 'fuWu',
  fenCheng = 'fenCheng',
  tuiJian = 'tuiJian',
}

export const shouYiRecordTypes: readonly ShouYiRecordType[] = [ShouYiRecordType.fuWu, ShouYiRecordType.fenCheng, ShouYiRecordType.tuiJian]

export const shouYiRecordTitles: readonly string[] = ['服务订单', '分成订单', '推荐奖励']

export const shouYiRecordPaths: Readonly<Record<ShouYiRecordType, string>> = {
  [ShouYiRecordType.fuWu]: 'income/settlementOrder',
  [ShouYiRecordType.fenCheng]: 'income/commissionOrder',
  [ShouYiRecordType.tuiJian]: 'income/recommendOrder',
}

/** Five periods per kind. */
export const periodsPerKind = 5
export const shouYiRecordPageCount = shouYiRecordTypes.length * periodsPerKind

/** The kind index of a page: pages 0-4 service orders, 5-9 commission orders, 10-14 referral rewards. */
export function kindIndexOfPage(page: number): number {
  return Math.min(shouYiRecordTypes.length - 1, Math.max(0, Math.floor(page / periodsPerKind)))
}

export function kindOfPage(page: number): ShouYiRecordType {
  return shouYiRecordTypes[kindIndexOfPage(page)]
}

export function periodIndexOfPage(page: number): number {
  return page - periodsPerKind * kindIndexOfPage(page)
}
