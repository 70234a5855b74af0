import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'

/** Signs the worker in at the customer's place with the location fix. */
export class OrderQianDaoRequest extends BaseRequest {
  orderId = ''
  signTime = ''
  longitude = ''
  latitude = ''

  requestUrl() {
    return 'order/signIn'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return {
      ...super.requestArgument(),
      orderId: arg(this.orderId),
      signTime: arg(this.signTime),
      longitude: arg(this.longitude),
      latitude: arg(this.latitude),
      locateType: '1',
    }
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The device's local time as the platform reads a sign-in time: 2025-03-07 09:05:00. */
export function signTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
