/** The kind of invitee, in the order of the title menu ("用户", "商家", "师傅"). */
export enum InviteRecordType {
  yongHu = 'yongHu',
  shangJia = 'shangJia',
  shiFu = 'shiFu',
}

export const inviteRecordTypes: readonly InviteRecordType[] = [InviteRecordType.yongHu, InviteRecordType.shangJia, InviteRecordType.shiFu]

export const inviteRecordTypeTitles: Readonly<Record<InviteRecordType, string>> = {
  [InviteRecordType.yongHu]: '用户',
  [InviteRecordType.shangJia]: '商家',
  [InviteRecordType.shiFu]: '师傅',
}

/** The "type" argument of the records request: merchants are "3", workers "2". */
export const inviteRecordTypeArgs: Readonly<Record<InviteRecordType, string>> = {
  [InviteRecordType.yongHu]: '1',
  [InviteRecordType.shangJia]: '3',
  [InviteRecordType.shiFu]: '2',
}

/** Periods per kind: page = type index × 5 + period position. */
export const invitePeriodCount = 5

export function inviteTypeIndexOfPage(page: number): number {
  return page > 9 ? 2 : page > 4 ? 1 : 0
}

export function invitePeriodOfPage(page: number): number {
  return page - invitePeriodCount * inviteTypeIndexOfPage(page)
}
