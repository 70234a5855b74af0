import { isJsonMap, LosslessNumber, listOf, mapOf, textOf, type JsonMap, type JsonValue } from '@/Base/JsonText'
import { addSecretKeys } from '@/Base/Log'
import { compareDecimal, isDecimal, money2, ratePercent } from '@/Base/Money'

// The customer's completion code is the customer's credential wherever it appears.
addSecretKeys('completionCode')

/** Half-width yen sign of the amounts the detail formats and of its payment lines. */
export const yen = '\u00A5'
/** Full-width yen sign of the fee section's fixed amount and the extra-charge sheet's order quote. */
export const fullWidthYen = '\uFFE5'

/** The value at a nested key path, only when every level is there. */
function at(map: JsonMap, path: string): JsonValue | undefined {
  let v: JsonValue | undefined = map
  for (const key of path.split('.')) {
    const m = mapOf(v)
    if (!m) return undefined
    v = m[key]
  }
  return v
}

/** Decimal digits of a value as the platform wrote them (a number keeps its own digits). */
function decimalText(v: JsonValue | undefined): string | undefined {
  if (v instanceof LosslessNumber) return v.value
  return textOf(v)
}

// A value that is no number counts as missing: its line shows what it shows for an absent value.

/** The order total: "¥" and two decimals, "待报价" while it is 0. */
function totalText(v: JsonValue | undefined): string | undefined {
  const t = decimalText(v)
  if (!isDecimal(t)) return undefined
  return compareDecimal(t, '0') === 0 ? '待报价' : `${yen}${money2(t)}`
}

function amountText(v: JsonValue | undefined): string | undefined {
  const m = money2(decimalText(v))
  return m === undefined ? undefined : `${yen}${m}`
}

function rateText(v: JsonValue | undefined): string | undefined {
  return ratePercent(decimalText(v))
}

/** A payment line's amount with two decimals; "0.00" when absent or no number. */
export function payAmountText(amount: string | undefined): string {
  return money2(amount) ?? '0.00'
}

const refundTexts: Record<string, string> = {
  '0': '待退款',
  '1': '已退款',
  '2': '退款失败',
  '3': '退款中',
  '4': '无需退款',
  '5': '驳回',
}

/**
 * The full order for one id, with the status line, the action bar and the more-information flag
 * derived from it. Values are texts ("" and "0" defaults are applied where they are read); the photo,
 * booking and picture lists and the payment map keep the reply's own objects, so the sections can
 * change the photo lists in place.
 */
export class OrderDetailModel {
  id?: string
  orderType?: string
  orderStatus?: string
  orderStatusName?: string
  serverStatus?: string
  serverStatusName?: string
  title?: string
  refundStatus?: string
  categoryIcon?: string
  serverTypeName?: string
  categoryName?: string
  categorySpecificationName?: string
  unitPrice?: string
  productNum?: string
  expectationServerDate?: string
  expectationServerStartTime?: string
  expectationServerEndTime?: string
  realName?: string
  phone?: string
  detail?: string
  province?: string
  city?: string
  district?: string
  orderNumber?: string
  createOrderTime?: string
  userPhone?: string
  takingTime?: string
  takingUnitPrice?: string
  extraAddAmount?: string
  quotationTime?: string
  signTime?: string
  workerId?: string
  referrerWorkerName?: string
  userImages?: JsonValue[]
  remark?: string
  planServerList?: JsonValue[]
  planServerTime?: string
  planServerTimeStart?: string
  planServerTimeEnd?: string
  beforeService?: JsonValue[]
  afterService?: JsonValue[]
  /** "¥" + two decimals, "待报价" for 0. */
  orderTotalAmount?: string
  orderPayInfo?: JsonMap
  /** Rates as percentages ("7.0%"). */
  orderFeeRate?: string
  /** "¥" + two decimals. */
  orderInsuranceFee?: string
  commissionProportion?: string
  settleFeeRate?: string
  settleInvoiceRate?: string
  /** "¥" + two decimals. */
  settlePrice?: string
  stateText?: string
  takeStatus = '0'
  /** Which action bar the detail shows: "0" to "5" or "7". */
  bottomType = '0'
  /** "1" while the order-information card's further block is open. */
  showMoreInfo = '0'
  /** Service photos added on this screen whose save the platform refused (until the next load). */
  unsavedPhotos: string[] = []

  /** Builds the model from the detail reply's data; anything but an object gives the empty model. */
  static fromMap(data: unknown): OrderDetailModel {
    const map: JsonMap = isJsonMap(data) ? data : {}
    const m = new OrderDetailModel()
    const t = (path: string) => textOf(at(map, path))
    m.id = t('id')
    m.orderType = t('orderType')
    m.orderStatus = t('orderStatus')
    m.orderStatusName = t('orderStatusName')
    m.serverStatus = t('serverStatus')
    m.serverStatusName = t('serverStatusName')
    m.title = t('orderRoute.routeContent.title')
    m.refundStatus = t('orderRefund.refundStatus')
    m.categoryIcon = t('specificationSnapshot.categoryIcon')
    m.serverTypeName = t('specificationSnapshot.serverTypeName')
    m.categoryName = t('specificationSnapshot.categoryName')
    m.categorySpecificationName = t('specificationSnapshot.categorySpecificationName')
    m.unitPrice = t('unitPrice')
    m.productNum = t('productNum')
    m.expectationServerDate = t('expectationServerDate')
    m.expectationServerStartTime = t('expectationServerStartTime')
    m.expectationServerEndTime = t('expectationServerEndTime')
    m.realName = t('addressJson.realName')
    m.phone = t('addressJson.phone')
    m.detail = t('addressJson.detail')
    m.province = t('addressJson.province')
    m.city = t('addressJson.city')
    m.district = t('addressJson.district')
    m.orderNumber = t('orderNumber')
    m.createOrderTime = t('createOrderTime')
    m.userPhone = t('userPhone')
    m.takingTime = t('orderTakeWorker.takingTime')
    m.takingUnitPrice = t('orderTakeWorker.takingUnitPrice')
    m.extraAddAmount = t('extraAddAmount')
    m.quotationTime = t('orderTakeWorker.quotationTime')
    m.signTime = t('signTime')
    m.workerId = t('workerId')
    m.referrerWorkerName = t('referrerWorkerName')
    m.userImages = listOf(at(map, 'supplementImages.userImages'))
    m.remark = t('remark')
    m.planServerList = listOf(map['planServerList'])
    m.beforeService = listOf(at(map, 'supplementImages.beforeService'))
    m.afterService = listOf(at(map, 'supplementImages.afterService'))
    m.orderPayInfo = mapOf(map['orderPayInfo'])
    m.takeStatus = t('orderTakeWorker.status') ?? '0'

    const first = mapOf(m.planServerList?.[0])
    if (first) {
      m.planServerTime = textOf(first['planServerTime'])
      m.planServerTimeStart = textOf(first['planServerTimeStart'])
      m.planServerTimeEnd = textOf(first['planServerTimeEnd'])
    }

    m.stateText = OrderDetailModel.stateTextOf(m)
    m.showMoreInfo = '0'
    m.orderTotalAmount = totalText(map['orderTotalAmount'])
    m.orderFeeRate = rateText(map['orderFeeRate'])
    m.commissionProportion = rateText(map['commissionProportion'])
    m.settleFeeRate = rateText(map['settleFeeRate'])
    m.settleInvoiceRate = rateText(map['settleInvoiceRate'])
    m.orderInsuranceFee = amountText(map['orderInsuranceFee'])
    m.settlePrice = amountText(map['settlePrice'])
    m.bottomType = Object.keys(map).length === 0 ? '0' : OrderDetailModel.bottomTypeOf(m)
    return m
  }

  private static stateTextOf(m: OrderDetailModel): string | undefined {
    const n = m.orderStatusName ?? ''
    const s = m.serverStatusName ?? ''
    switch (m.orderStatus) {
      case '0':
      case '4':
      case '5':
        return m.serverStatusName
      case '1':
        return `${n}•订单费用`
      case '2': {
        const r = m.refundStatus === undefined ? undefined : refundTexts[m.refundStatus]
        return r === undefined ? undefined : `${n}•${r}`
      }
      case '3':
        return m.orderStatusName
      case '6':
        return `${n}•${s}`
      default:
        return undefined
    }
  }

  private static bottomTypeOf(m: OrderDetailModel): string {
    if (m.takeStatus === '4') return '0'
    if (m.takeStatus === '0') return '1'
    const server = m.serverStatus ?? ''
    if (m.orderStatus === '3' && ['4', '5', '6', '7', '8', '9'].includes(server)) return '5'
    if (server === '4' || server === '5') return '2'
    if (server === '6' || server === '7') return '3'
    if (server === '8' || server === '9') return '4'
    return '7'
  }
}
