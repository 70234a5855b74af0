import { mapOf, textOf } from '@/Base/JsonText'
import { PageModel } from '@/Public/Model/PageModel'

interface InviteTypeLook {
  name: string
  color: string
}

/** The label of an invitee's kind, by the record's "invitedUserType". */
const typeLooks: Readonly<Record<string, InviteTypeLook>> = {
  '1': { name: '家庭用户', color: '#FF9100' },
  '2': { name: '师傅', color: '#58C154' },
  '3': { name: '商家', color: '#FF6433' },
}

/** One person who registered through the worker's invitation. */
export class InviteRecordRowModel {
  invitedUserType?: string
  inviteTime?: string
  avatar?: string
  name?: string
  /** "家庭用户", "师傅" or "商家"; absent for any other kind. */
  typeName?: string
  /** The label's colour for that kind; absent for any other kind. */
  typeColor?: string

  static fromMap(map: unknown): InviteRecordRowModel {
    const m = mapOf(map)
    if (!m) throw new Error('invitation record is not an object')
    const row = new InviteRecordRowModel()
    row.invitedUserType = textOf(m['invitedUserType'])
    row.inviteTime = textOf(m['inviteTime'])
    row.avatar = textOf(m['avatar'])
    row.name = textOf(m['name'])
    const look = row.invitedUserType === undefined ? undefined : typeLooks[row.invitedUserType]
    row.typeName = look?.name
    row.typeColor = look?.color
    return row
  }

  /** "注册时间: " and the time ("" when absent). */
  get inviteTimeText(): string {
    return `注册时间: ${this.inviteTime ?? ''}`
  }
}

/** One page of invitation records; `total` is the number of pages. */
export type InviteRecordModel = PageModel<InviteRecordRowModel>

export const InviteRecordModel = {
  fromMap: (value: unknown): InviteRecordModel => PageModel.fromMap(value, InviteRecordRowModel.fromMap, 'invitation records reply'),
}
