import { BaseRequest } from '@/Base/BaseRequest'

/** Takes up the seven-day membership trial. */
export class VIPShiYong7DaysRequest extends BaseRequest {
  requestUrl() {
    return 'vip/vipProbation'
  }
}
