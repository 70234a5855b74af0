import { finiteText } from '@/Base/JsonText'
import type { UserInfoModel } from '@/Public/Model/UserInfoModel'

/** A profile flag counts as set only when it is exactly "1". */
export function isSet(flag: string | undefined): boolean {
  return flag === '1'
}

/** The header's name: "未登录" without a token; else the user name for "nickNameType" "1", the verified name otherwise. */
export function displayName(profile: UserInfoModel | undefined, signedIn: boolean): string {
  if (!signedIn) return '未登录'
  return (profile?.nickNameType === '1' ? profile.name : profile?.realName) ?? ''
}

export interface BadgeText {
  text: string
  /** The picture left of the text, only while the flag is set. */
  icon?: string
  color: string
  background: string
}

const grey = { color: '#FFFFFF', background: '#CFCFCF' }

/** The three badges of the header, in order: verification, guarantee, alliance. */
export function badges(profile: UserInfoModel | undefined): BadgeText[] {
  return [
    isSet(profile?.isAuthentication)
      ? { text: '已认证', icon: 'zeph_personcenter_info_ico_1.png', color: '#FF9100', background: '#FFFFFF' }
      : { text: '未认证', ...grey },
    isSet(profile?.isAssure)
      ? { text: '匠人保', icon: 'zeph_personcenter_info_ico_2.png', color: '#58C154', background: '#FFFFFF' }
      : { text: '匠人保', ...grey },
    isSet(profile?.isWorkerUnion)
      ? { text: '匠人同盟', icon: 'zeph_personcenter_info_ico_3.png', color: '#3370FF', background: '#FFFFFF' }
      : { text: '匠人同盟', ...grey },
  ]
}

/** The membership card's end date line. */
export function vipEndText(profile: UserInfoModel | undefined): string {
  const end = isSet(profile?.isVip) ? profile?.vipEndTime : undefined
  return '有效期截止: ' + (end ?? '--')
}

/** The card's button: "立即续费" for a member, "立即开通" otherwise. */
export function vipButtonText(profile: UserInfoModel | undefined): string {
  return isSet(profile?.isVip) ? '立即续费' : '立即开通'
}

/** An amount as received after "¥", "0.00" when absent or no number. */
export function amountText(value: string | undefined): string {
  return '¥' + (finiteText(value) ?? '0.00')
}
