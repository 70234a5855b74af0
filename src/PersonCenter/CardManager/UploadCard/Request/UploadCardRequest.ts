import { arg, BaseRequest } from '@/Base/BaseRequest'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'

/** Saves the worker's copy of a certificate: its whole upload description with the photo addresses. */
export class UploadCardRequest extends BaseRequest {
  skillId: string | null = null
  dateil?: string

  requestUrl() {
    return 'info/uploadCredential'
  }
  requestArgument() {
    return {
      ...super.requestArgument(),
      skillId: arg(this.skillId),
      workerId: UserInfoManager.model?.userId ?? '',
      // The platform spells this key "dateil".
      dateil: arg(this.dateil),
    }
  }
}
