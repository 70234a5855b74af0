import type { UserInfoModel } from '@/Public/Model/UserInfoModel'

export enum PersonInfoRowModelStyle {
  touXiang = 'touXiang',
  mobile = 'mobile',
  shiMingRenZheng = 'shiMingRenZheng',
  nickName = 'nickName',
  sex = 'sex',
  jinJiLianXiRen = 'jinJiLianXiRen',
}

/** One row of the profile screen: its kind, its label and its value. */
export class PersonInfoRowModel {
  constructor(
    readonly style: PersonInfoRowModelStyle,
    readonly title: string,
    public string_2: string,
  ) {}

  copy(string_2: string = this.string_2): PersonInfoRowModel {
    return new PersonInfoRowModel(this.style, this.title, string_2)
  }
}

/** Positions of the rows; taps and requests address them by position. */
export const PersonInfoRow = {
  touXiang: 0,
  mobile: 1,
  shiMingRenZheng: 2,
  nickName: 3,
  sex: 4,
  jinJiLianXiRen: 5,
} as const

/**
 * The emergency contact as the row shows it: "未填写" without a name or a phone; else the masked
 * phone (only an 11-character one) and, for a non-empty name, the masked name in parentheses.
 */
export function urgentContactText(profile: UserInfoModel | undefined): string {
  if (!profile || profile.urgentName === undefined || profile.urgentPhone === undefined) return '未填写'
  let text = [...profile.urgentPhone].length === 11 ? (profile.urgentPhoneMasked ?? '') : ''
  if (profile.urgentName !== '') text += `(${profile.urgentNameMasked ?? ''})`
  return text
}

/** The six rows from the held profile (absent values as their defaults). */
export function personInfoRows(profile: UserInfoModel | undefined): PersonInfoRowModel[] {
  return [
    new PersonInfoRowModel(PersonInfoRowModelStyle.touXiang, '头像', profile?.avatar ?? ''),
    new PersonInfoRowModel(PersonInfoRowModelStyle.mobile, '手机号', profile?.phoneMasked ?? ''),
    new PersonInfoRowModel(PersonInfoRowModelStyle.shiMingRenZheng, '实名认证', profile?.isAuthentication ?? '0'),
    new PersonInfoRowModel(PersonInfoRowModelStyle.nickName, '昵称显示', profile?.nickNameType ?? '1'),
    new PersonInfoRowModel(PersonInfoRowModelStyle.sex, '性别', profile?.sex ?? '0'),
    new PersonInfoRowModel(PersonInfoRowModelStyle.jinJiLianXiRen, '紧急联系人', urgentContactText(profile)),
  ]
}

/** The value text of the verification row: "未认证" only for "0". */
export function authText(value: string): string {
  return value === '0' ? '未认证' : '已实名'
}

/** The value text of the sex row: "男" for "0", "女" for anything else. */
export function sexText(value: string): string {
  return value === '0' ? '男' : '女'
}
