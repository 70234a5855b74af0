import { addSecretKeys } from '@/Base/Log'

// Withdrawal replies name the receiving account holder and account.
addSecretKeys('payeeUser', 'payeeAccount')

/** The keys of a withdrawal, in the order the platform lists them. */
export const tiXianKeys = [
  'id',
  'workerId',
  'accountPeriod',
  'withdrawalAmount',
  'taxFee',
  'handlingFee',
  'postedAmount',
  'withdrawalTime',
  'payer',
  'paymentTime',
  'payeeUser',
  'payeeBank',
  'payeeAccount',
  'postingTime',
  'status',
  'cashNo',
  'workerUserNo',
  'receiveChannel',
  'paymentImage',
  'taxNumber',
  'operator',
  'operatingTime',
  'state',
  'createTime',
  'updateTime',
] as const
export type TiXianKey = (typeof tiXianKeys)[number]

export interface TiXianStatus {
  text?: string
  /** CSS colour of the text; the badge is the same colour at 25 % opacity. */
  color?: string
}

const statuses: Readonly<Record<string, TiXianStatus>> = {
  '0': { text: '入账中', color: '#FF9100' },
  '1': { text: '已入账', color: '#1AAF10' },
  '2': { text: '入账失败', color: '#FF0000' },
}

/** The posting state of a withdrawal; none for any other status. */
export function tiXianStatus(status: string | undefined): TiXianStatus {
  return (status !== undefined ? statuses[status] : undefined) ?? {}
}

/** The badge's background: the status colour at 25 % opacity, none without a status. */
export function tiXianBadgeBackground(color: string | undefined): string | undefined {
  return color ? `${color}40` : undefined
}
