import { BaseRequest } from '@/Base/BaseRequest'

/** Joins the worker alliance plan. */
export class AddPlanRequest extends BaseRequest {
  requestUrl() {
    return 'info/joinWorkerUnion'
  }
}
