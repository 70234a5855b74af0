import { arg, BaseRequest } from '@/Base/BaseRequest'

/** Hands the WeChat authorisation code to the platform, which binds that WeChat account. */
export class WXDingYueWXBindRequest extends BaseRequest {
  code?: string

  requestUrl() {
    return 'info/getWechatInfo'
  }

  requestArgument() {
    return { ...super.requestArgument(), code: arg(this.code) }
  }

  credentialKeys() {
    return ['code']
  }
}
