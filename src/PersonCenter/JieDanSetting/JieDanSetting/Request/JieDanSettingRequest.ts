import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/**
 * Writes the order-taking settings. Each sender fills only its own fields: the service area the four
 * location texts, the category submission "categoryIdJson" and "sysCategoryIds"; the others go out
 * empty ("categoryIdJson" as null, never as "").
 */
export class JieDanSettingRequest extends BaseRequest {
  area?: string
  address?: string
  longitude?: string
  latitude?: string
  categoryIdJson?: string
  sysCategoryIds?: string[]

  requestUrl() {
    return 'info/orderSetting'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return {
      ...super.requestArgument(),
      area: arg(this.area),
      address: arg(this.address),
      longitude: arg(this.longitude),
      latitude: arg(this.latitude),
      categoryIdJson: this.categoryIdJson ?? null,
      sysCategoryIds: [...(this.sysCategoryIds ?? [])],
      locateType: '1',
    }
  }
}
