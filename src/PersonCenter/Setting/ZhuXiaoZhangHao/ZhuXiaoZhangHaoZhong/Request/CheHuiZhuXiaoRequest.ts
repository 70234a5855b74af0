import { BaseRequest } from '@/Base/BaseRequest'

/** Withdraws a pending cancellation: the account is restored. */
export class CheHuiZhuXiaoRequest extends BaseRequest {
  requestUrl() {
    return 'myhome/recallLogoff'
  }
}
