import { arg, BaseRequest } from '@/Base/BaseRequest'

/** Stores the spoken order-notice switch ("1" on, "0" off) in the worker's profile. */
export class TuiSongYuYinStatusRequest extends BaseRequest {
  voiceSwitch?: string

  requestUrl() {
    return 'info/setVoiceSwitch'
  }

  requestArgument() {
    return { ...super.requestArgument(), voiceSwitch: arg(this.voiceSwitch) }
  }
}
