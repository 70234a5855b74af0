import { finiteText, mapOf, textOf } from '@/Base/JsonText'
import { PageModel } from '@/Public/Model/PageModel'

const rowKeys = [
  'id',
  'workerId',
  'orderId',
  'categoryName',
  'orderPayAmount',
  'payServerFee',
  'insurance',
  'commission',
  'income',
  'settlementTime',
  'settlementNo',
  'settlementType',
  'settlementStatus',
  'state',
  'createTime',
  'updateTime',
  'orderNumber',
  'payUserId',
  'payUserName',
  'serverWorkerId',
  'serverWorkerName',
  'type',
  'vipOrderId',
  'vipOrderNumber',
  'payWorkerId',
  'payWorkerName',
  'eventType',
  'eventSubType',
  'eventAbstract',
  'eventSerialNo',
  'settlementUserNo',
  'receiveUserNo',
  'receiveUserType',
] as const
type RowKey = (typeof rowKeys)[number]

/** An amount as the platform sent it; "0.00" when it sent none or no number. */
export function amountText(text: string | undefined): string {
  return finiteText(text) ?? '0.00'
}

/** One settled income record (a service order, a commission or a referral reward). */
export class ShouYiRecordRowModel {
  id?: string
  workerId?: string
  orderId?: string
  categoryName?: string
  orderPayAmount?: string
  payServerFee?: string
  insurance?: string
  commission?: string
  income?: string
  settlementTime?: string
  settlementNo?: string
  settlementType?: string
  settlementStatus?: string
  state?: string
  createTime?: string
  updateTime?: string
  orderNumber?: string
  payUserId?: string
  payUserName?: string
  serverWorkerId?: string
  serverWorkerName?: string
  type?: string
  vipOrderId?: string
  vipOrderNumber?: string
  payWorkerId?: string
  payWorkerName?: string
  eventType?: string
  eventSubType?: string
  eventAbstract?: string
  eventSerialNo?: string
  settlementUserNo?: string
  receiveUserNo?: string
  receiveUserType?: string

  static fromMap(value: unknown): ShouYiRecordRowModel {
    const map = mapOf(value)
    if (!map) throw new Error('income record is not an object')
    const m = new ShouYiRecordRowModel()
    for (const k of rowKeys) m[k as RowKey] = textOf(map[k])
    return m
  }

  /** The commission row's customer: a user for "type" "1", a merchant otherwise. */
  get payUserText(): string {
    return `${this.type === '1' ? '用户: ' : '商家: '}${this.payUserName ?? ''}`
  }
}

/** One page of income records; `total` is the number of pages. */
export type ShouYiRecordModel = PageModel<ShouYiRecordRowModel>

export const ShouYiRecordModel = {
  fromMap: (value: unknown): ShouYiRecordModel => PageModel.fromMap(value, ShouYiRecordRowModel.fromMap, 'income page'),
}
