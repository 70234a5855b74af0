import { isJsonMap, textOf, type JsonMap } from '@/Base/JsonText'

/** A phone of exactly 11 characters as "138 **** 5678"; otherwise absent. */
export function maskPhone(phone: string | undefined): string | undefined {
  if (phone === undefined) return undefined
  const chars = [...phone]
  if (chars.length !== 11) return undefined
  return `${chars.slice(0, 3).join('')} **** ${chars.slice(7).join('')}`
}

/** A name as one "*" per character but the last, then the last; absent when empty. */
export function maskName(name: string | undefined): string | undefined {
  if (name === undefined || name === '') return undefined
  const chars = [...name]
  return '*'.repeat(chars.length - 1) + chars[chars.length - 1]
}

/** Top-level keys of the profile, in storage order around the nested ones. */
const keysBeforeUser = ['userId', 'realName', 'idNumber'] as const
const keysAfterUser = [
  'isAuthentication',
  'isAssure',
  'isWorkerUnion',
  'isVip',
  'vipEndTime',
  'canCashMoney',
  'orderMoney',
  'commissionMoney',
  'recommendMoney',
  'inviteUser',
  'inviteMerchant',
  'inviteWorker',
  'nickNameType',
  'sex',
  'urgentName',
  'urgentPhone',
  'orderStatus',
  'orderSetting',
  'isSettlement',
  'area',
  'address',
  'longitude',
  'latitude',
  'headIng',
  'vipProbation',
  'wxNickName',
  'isSubscribe',
  'status',
] as const
const keysAfterLogOff = ['voiceSwitch', 'workerUserId', 'categoryIdJson'] as const

type TopKey = (typeof keysBeforeUser)[number] | (typeof keysAfterUser)[number] | (typeof keysAfterLogOff)[number]

/** The worker's profile; every value is text, absent when the reply had none. */
export class UserInfoModel {
  userId?: string
  avatar?: string
  phone?: string
  realName?: string
  idNumber?: string
  name?: string
  isAuthentication?: string
  isAssure?: string
  isWorkerUnion?: string
  isVip?: string
  vipEndTime?: string
  canCashMoney?: string
  orderMoney?: string
  commissionMoney?: string
  recommendMoney?: string
  inviteUser?: string
  inviteMerchant?: string
  inviteWorker?: string
  nickNameType?: string
  sex?: string
  urgentName?: string
  urgentPhone?: string
  orderStatus?: string
  orderSetting?: string
  isSettlement?: string
  area?: string
  address?: string
  longitude?: string
  latitude?: string
  headIng?: string
  vipProbation?: string
  isSubscribe?: string
  wxNickName?: string
  status?: string
  logOffTime?: string
  voiceSwitch?: string
  workerUserId?: string
  categoryIdJson?: string

  phoneMasked?: string
  realNameMasked?: string
  urgentNameMasked?: string
  urgentPhoneMasked?: string

  static fromMap(map: unknown): UserInfoModel {
    const m = new UserInfoModel()
    if (!isJsonMap(map)) return m
    for (const k of [...keysBeforeUser, ...keysAfterUser, ...keysAfterLogOff]) m[k as TopKey] = textOf(map[k])
    const raw = map['categoryIdJson']
    // Kept only as text; a list sent by mistake is kept as its JSON text rather than lost.
    if (raw !== undefined && raw !== null && typeof raw !== 'string' && textOf(raw) === undefined) {
      m.categoryIdJson = JSON.stringify(raw)
    }
    const user = map['user']
    if (isJsonMap(user)) {
      m.avatar = textOf(user['avatar'])
      m.phone = textOf(user['phone'])
      m.name = textOf(user['name'])
    }
    const logOff = map['userLogOff']
    if (isJsonMap(logOff)) m.logOffTime = textOf(logOff['logOffTime'])
    m.phoneMasked = maskPhone(m.phone)
    m.realNameMasked = maskName(m.realName)
    m.urgentNameMasked = maskName(m.urgentName)
    m.urgentPhoneMasked = maskPhone(m.urgentPhone)
    return m
  }

  /** Storage form: absent values as null, so it reads back into the same model. */
  toMap(): JsonMap {
    const v = (s: string | undefined) => s ?? null
    const out: JsonMap = {}
    for (const k of keysBeforeUser) out[k] = v(this[k])
    out['user'] = { avatar: v(this.avatar), phone: v(this.phone), name: v(this.name) }
    for (const k of keysAfterUser) out[k] = v(this[k])
    out['userLogOff'] = { logOffTime: v(this.logOffTime) }
    for (const k of keysAfterLogOff) out[k] = v(this[k])
    return out
  }
}
