/*
 * Carries the profile edit as a POST to info/edit, with the sender filling the fields before the
 * arguments are built.
 */
import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Saves the profile's editable fields; the platform takes every field as sent. */
export class PersonInfoEditRequest extends BaseRequest {
  avatar: string | undefined = undefined
  nickNameType: string | undefined = undefined
  sex: string | undefined = undefined
  urgentName: string | undefined = undefined
  urgentPhone: string | undefined = undefined

  requestUrl() {
    return 'info/edit'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return {
      ...super.requestArgument(),
      avatar: arg(this.avatar),
      nickNameType: arg(this.nickNameType),
      sex: arg(this.sex),
      urgentName: arg(this.urgentName),
      urgentPhone: arg(this.urgentPhone),
    }
  }
  /**
   * The log test for this request expects the phone to be missing from the logged arguments.
   */
  credentialKeys() {
    return ['urgentPhone']
  }
}
