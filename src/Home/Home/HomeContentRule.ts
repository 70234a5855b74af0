import type { UserInfoModel } from '@/Public/Model/UserInfoModel'

/** The hall is for a worker whose three preparations are all done. */
export function isReadyForHall(m: UserInfoModel | undefined): boolean {
  return m?.orderSetting === '1' && m.isSettlement === '1' && m.isWorkerUnion === '1'
}
