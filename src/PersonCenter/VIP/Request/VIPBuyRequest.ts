import { arg, BaseRequest } from '@/Base/BaseRequest'
import { mapOf, textOf } from '@/Base/JsonText'
import type { WXPayRequest } from '@/platform/wechat'

/** The WeChat Pay order the platform made for a plan: the seven texts WeChat's payment request takes. */
export class VIPPayOrderModel {
  appid?: string
  partnerId?: string
  prepayId?: string
  packageVal?: string
  nonceStr?: string
  timestamp?: string
  sign?: string

  static fromMap(map: unknown): VIPPayOrderModel {
    // An order WeChat cannot take is not refused here: the sheet closes first, then `payRequest` says so.
    const m = mapOf(map) ?? {}
    const o = new VIPPayOrderModel()
    o.appid = textOf(m['appid'])
    o.partnerId = textOf(m['partnerId'])
    o.prepayId = textOf(m['prepayId'])
    o.packageVal = textOf(m['packageVal'])
    o.nonceStr = textOf(m['nonceStr'])
    o.timestamp = textOf(m['timestamp'])
    o.sign = textOf(m['sign'])
    return o
  }

  /**
   * The payment request for WeChat; undefined when a parameter is missing, since WeChat cannot
   * start a payment without all seven.
   */
  payRequest(): WXPayRequest | undefined {
    const { appid, partnerId, prepayId, packageVal, nonceStr, timestamp, sign } = this
    if (appid === undefined || partnerId === undefined || prepayId === undefined || packageVal === undefined) return undefined
    if (nonceStr === undefined || timestamp === undefined || sign === undefined) return undefined
    return { appId: appid, partnerId, prepayId, packageValue: packageVal, nonceStr, timeStamp: timestamp, sign }
  }
}

/** Asks the platform for a WeChat Pay order of one membership plan. */
export class VIPBuyRequest extends BaseRequest<VIPPayOrderModel> {
  vipId?: string

  requestUrl() {
    return 'vip/buyVipAndroid'
  }
  requestArgument() {
    return { ...super.requestArgument(), userDeviceType: '2', vipId: arg(this.vipId) }
  }
  /** The order's signature authorises the payment: it stays out of the diagnostic log. */
  replyIsCredential() {
    return true
  }
  respObj() {
    return VIPPayOrderModel.fromMap(this.respModel?.data)
  }
}
