/*
 * Turns a withdrawal reply into typed rows and pages. Fields are copied by key from the shared key
 * list, then the status text and colour are derived from the copied status. The filling function
 * is generic over the row class, so a subclass instance can be filled the same way and comes back
 * as its own type.
 */
import { mapOf, textOf } from '@/Base/JsonText'
import { PageModel } from '@/Public/Model/PageModel'
import { tiXianKeys, tiXianStatus, type TiXianKey } from './TiXianRecordStatus'

/** One withdrawal of the worker's earnings. */
export class TiXianRecordRowModel {
  id?: string
  workerId?: string
  accountPeriod?: string
  withdrawalAmount?: string
  taxFee?: string
  handlingFee?: string
  postedAmount?: string
  withdrawalTime?: string
  payer?: string
  paymentTime?: string
  payeeUser?: string
  payeeBank?: string
  payeeAccount?: string
  postingTime?: string
  status?: string
  cashNo?: string
  workerUserNo?: string
  receiveChannel?: string
  paymentImage?: string
  taxNumber?: string
  operator?: string
  operatingTime?: string
  state?: string
  createTime?: string
  updateTime?: string
  statusText?: string
  statusColor?: string

  static fromMap(value: unknown): TiXianRecordRowModel {
    return readTiXian(new TiXianRecordRowModel(), value)
  }
}

/** Fills a withdrawal's fields from its object and derives the status text and colour. */
export function readTiXian<M extends TiXianRecordRowModel>(m: M, value: unknown): M {
  const map = mapOf(value)
  // One entry that is not an object throws instead of giving an empty row.
  if (!map) throw new Error('withdrawal is not an object')
  for (const k of tiXianKeys) m[k as TiXianKey] = textOf(map[k])
  // Has to follow the copy loop, which sets `status`; an unknown status leaves text and colour
  // undefined.
  const s = tiXianStatus(m.status)
  m.statusText = s.text
  m.statusColor = s.color
  return m
}

/** One page of withdrawals; `total` is the number of pages. */
export type TiXianRecordModel = PageModel<TiXianRecordRowModel>

export const TiXianRecordModel = {
  fromMap: (value: unknown): TiXianRecordModel => PageModel.fromMap(value, TiXianRecordRowModel.fromMap, 'withdrawal page'),
}
