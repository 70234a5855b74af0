import { finiteText, mapOf, textOf } from '@/Base/JsonText'
import { PageModel } from './PageModel'
import { compareDecimal } from '@/Base/Money'

/** The list an order summary belongs to: it decides the row's tip, status tag and action bar. */
export enum OrderListRowType {
  home = 'home',
  jieDanRecord = 'jieDanRecord',
  refundOrder = 'refundOrder',
  completeOrder = 'completeOrder',
  yiQuXiao = 'yiQuXiao',
  yiTuiDan = 'yiTuiDan',
  yiChangClose = 'yiChangClose',
  yuYueChaoShi = 'yuYueChaoShi',
  daiYuYue = 'daiYuYue',
  shangMenChaoShi = 'shangMenChaoShi',
  daiShangMen = 'daiShangMen',
  fuWuChaoShi = 'fuWuChaoShi',
  fuWuZhong = 'fuWuZhong',
  daiJieSuan = 'daiJieSuan',
}

/** Colours of the derived status tags and buttons, 32-bit ARGB. */
export const OrderListColor = {
  orange: 0xffff6433,
  red: 0xffff3d3d,
  green: 0xff1aaf10,
  blue: 0xff3370ff,
  cancelled: 0xffff0000,
  grey: 0xff999999,
} as const

/** A 32-bit ARGB colour as a CSS colour. */
export function argbCss(argb: number | undefined): string | undefined {
  if (argb === undefined) return undefined
  const a = (argb >>> 24) & 0xff
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`
}

/** Service states of a taken order (the worker's application succeeded). */
const takenServerStatus = new Set(['4', '5', '6', '7', '8', '9', '10', '12'])

/**
 * Whether an amount counts as greater than zero. An absent amount is "0"; one that is no number at
 * all counts as zero too, so an unreadable price never offers "我已完工" on an unquoted order.
 */
export function amountSign(text: string | undefined): number {
  return compareDecimal(text ?? '0', '0') ?? 0
}

/** "2024-05-01 08:00:00" → "2024-05-01 08:00"; a text without ":" is kept as it came. */
function shortenPlanStart(text: string): string {
  const parts = text.split(':')
  if (parts.length < 2) return text
  return `${parts[0]}:${parts[1]}`
}

/** "2024-05-01 10:00:00" → "10:00"; a text whose time part has no ":" is kept as it came. */
function shortenPlanEnd(text: string): string {
  const pieces = text.split(' ')
  const time = pieces[pieces.length - 1]
  const parts = time.split(':')
  if (parts.length < 2) return text
  return `${parts[0]}:${parts[1]}`
}

const addressKeys = ['realName', 'phone', 'address', 'detail', 'province', 'city', 'district'] as const
type AddressKey = (typeof addressKeys)[number]

const plainKeys = [
  'orderId',
  'status',
  'orderType',
  'orderUserType',
  'orderStatus',
  'serverStatus',
  'productNum',
  'distance',
  'expectationServerDate',
  'expectationServerStartTime',
  'expectationServerEndTime',
  'cancelOrderTime',
  'refundOrderTime',
  'endOrderTime',
  'completionTime',
  'extraAddAmount',
  'refundStatus',
  'platformInterfere',
  'approvalRefundTime',
  'remainingOrders',
] as const
type PlainKey = (typeof plainKeys)[number]

const numericKeys = ['productNum', 'distance', 'extraAddAmount', 'remainingOrders'] as const

/** One order summary: the received values as text and what its list derives from them. */
export class OrderListRowModel {
  rowType?: OrderListRowType
  orderId?: string
  status?: string
  orderType?: string
  orderUserType?: string
  orderStatus?: string
  serverStatus?: string
  categoryIcon?: string
  serverTypeName?: string
  categoryName?: string
  categorySpecificationName?: string
  productNum?: string
  realName?: string
  phone?: string
  address?: string
  detail?: string
  province?: string
  city?: string
  district?: string
  distance?: string
  expectationServerDate?: string
  expectationServerStartTime?: string
  expectationServerEndTime?: string
  planServerTimeStart?: string
  planServerTimeEnd?: string
  cancelOrderTime?: string
  refundOrderTime?: string
  endOrderTime?: string
  completionTime?: string
  takingUnitPrice?: string
  extraAddAmount?: string
  refundStatus?: string
  platformInterfere?: string
  approvalRefundTime?: string
  remainingOrders?: string

  stateText?: string
  /** 32-bit ARGB. */
  stateColor?: number
  showButton?: string
  buttonIsWithdraw?: string
  buttonText?: string
  /** 32-bit ARGB. */
  buttonColor?: number
  bottomType?: string
  tipText?: string

  /** One element of a page's "list"; anything but an object cannot be converted. */
  static fromMap(value: unknown): OrderListRowModel {
    const map = mapOf(value)
    if (!map) throw new Error('order summary is not an object')
    const m = new OrderListRowModel()
    for (const k of plainKeys) m[k as PlainKey] = textOf(map[k])
    // A count, distance or amount that is no finite number shows as missing, never as "NaNkm".
    for (const k of numericKeys) m[k] = finiteText(m[k])

    const spec = mapOf(map['specificationSnapshot'])
    if (spec) {
      m.categoryIcon = textOf(spec['categoryIcon'])
      m.serverTypeName = textOf(spec['serverTypeName'])
      m.categoryName = textOf(spec['categoryName'])
      m.categorySpecificationName = textOf(spec['categorySpecificationName'])
    }

    // Each address value falls back to "addressJson" on its own when "userAddress" lacks it.
    const userAddress = mapOf(map['userAddress'])
    const addressJson = mapOf(map['addressJson'])
    for (const k of addressKeys) {
      m[k as AddressKey] = (userAddress ? textOf(userAddress[k]) : undefined) ?? (addressJson ? textOf(addressJson[k]) : undefined)
    }

    const start = textOf(map['planServerTimeStart'])
    if (start !== undefined) m.planServerTimeStart = shortenPlanStart(start)
    const end = textOf(map['planServerTimeEnd'])
    if (end !== undefined) m.planServerTimeEnd = shortenPlanEnd(end)

    const worker = mapOf(map['orderTakeWorker'])
    m.takingUnitPrice = finiteText(textOf(map['takingUnitPrice']) ?? (worker ? textOf(worker['takingUnitPrice']) : undefined))
    return m
  }

  /** The wished visit date and time window, as the hall and the appointment lists show it. */
  private expectationTip(): string {
    return `期望上门时间: ${this.expectationServerDate ?? ''} ${this.expectationServerStartTime ?? ''}-${this.expectationServerEndTime ?? ''}`
  }

  /** Derives tag, colours, button, bar and tip from the row type; run once, after `rowType` is set. */
  initData(): void {
    const v = (s: string | undefined) => s ?? ''
    this.bottomType = '0'
    switch (this.rowType) {
      case OrderListRowType.home:
        this.bottomType = '1'
        this.tipText = this.expectationTip()
        break
      case OrderListRowType.jieDanRecord:
        this.tipText = this.expectationTip()
        // Later tests overwrite the tag of earlier ones; the buttons they set stay.
        if (this.serverStatus === '2') {
          this.stateText = '等待确认'
          this.stateColor = OrderListColor.orange
          this.showButton = '1'
          this.buttonIsWithdraw = '1'
          this.buttonText = '撤回接单'
          this.buttonColor = OrderListColor.red
        }
        if (this.orderStatus === '4') {
          this.stateText = '待结算'
          this.stateColor = OrderListColor.orange
        }
        if (this.serverStatus !== undefined && takenServerStatus.has(this.serverStatus)) {
          this.stateText = '接单成功'
          this.stateColor = OrderListColor.green
          this.showButton = '1'
          this.buttonText = '查看详情'
          this.buttonColor = OrderListColor.blue
        }
        if (this.serverStatus === '11') {
          this.stateText = '已撤单'
          this.stateColor = OrderListColor.cancelled
        }
        if (this.status === '4') {
          this.stateText = '已过期'
          this.stateColor = OrderListColor.grey
        }
        break
      case OrderListRowType.refundOrder:
        if (this.refundStatus === '0') {
          if (this.platformInterfere === '0') {
            this.bottomType = '5'
            this.tipText = '客服申请退单，如有问题可转平台核实处理。'
          } else if (this.platformInterfere === '1') {
            this.tipText = '请耐心等待平台核实处理~'
          }
        } else if (this.refundStatus === '5') {
          this.tipText = `驳回时间: ${v(this.approvalRefundTime)}`
        } else {
          this.tipText = `退单时间: ${v(this.refundOrderTime)}`
        }
        break
      case OrderListRowType.completeOrder:
      case OrderListRowType.daiJieSuan:
        this.tipText = `完工时间: ${v(this.completionTime)}`
        break
      case OrderListRowType.yiQuXiao:
        this.tipText = `取消时间: ${v(this.cancelOrderTime)}`
        break
      case OrderListRowType.yiTuiDan:
        this.tipText = `退单时间: ${v(this.refundOrderTime)}`
        break
      case OrderListRowType.yiChangClose:
        this.tipText = `关闭时间: ${v(this.endOrderTime)}`
        break
      case OrderListRowType.yuYueChaoShi:
      case OrderListRowType.daiYuYue:
        this.bottomType = '2'
        this.tipText = this.expectationTip()
        break
      case OrderListRowType.shangMenChaoShi:
      case OrderListRowType.daiShangMen:
        this.bottomType = '3'
        this.tipText = `预约上门时间: ${v(this.planServerTimeStart)}-${v(this.planServerTimeEnd)}`
        break
      case OrderListRowType.fuWuChaoShi:
      case OrderListRowType.fuWuZhong:
        this.bottomType = '4'
        this.tipText = amountSign(this.takingUnitPrice) !== 0 ? '您正在服务中，记得上传服务前后照片' : '该订单尚未报价，请先完成报价'
        break
      default:
        break
    }
  }

  /** "家庭订单" or "商家订单". */
  get userTypeText(): string {
    return this.orderUserType === '1' ? '家庭订单' : '商家订单'
  }

  /** The hall's places badge: "名额已满" or "还剩N个名额". */
  get placesText(): string {
    return this.remainingOrders === '0' ? '名额已满' : `还剩${this.remainingOrders ?? ''}个名额`
  }

  /** Bar 1's take button: shown only while the order is open for taking. */
  get takeButtonText(): string | undefined {
    if (this.status !== '0') return undefined
    return this.orderType === '1' ? '上门报价' : '报价接单'
  }

  /** Bar 4: "报价" until a price above zero is quoted, "我已完工" after. */
  get isQuoted(): boolean {
    return amountSign(this.takingUnitPrice) > 0
  }

  /** Bar 4: "增加额外费用" only while no extra charge was added. */
  get hasNoExtraCharge(): boolean {
    return amountSign(this.extraAddAmount) === 0
  }

  /** Line 2's right side. */
  get productNumText(): string {
    return `x${this.productNum ?? ''}`
  }

  get contactText(): string {
    return `${this.realName ?? ''} (${this.phone ?? ''})`
  }

  get placeText(): string {
    return `${this.province ?? ''}·${this.city ?? ''}·${this.district ?? ''}`
  }

  get distanceText(): string {
    return `${this.distance ?? ''}km`
  }

  get categoryText(): string {
    return `${this.serverTypeName ?? ''}/${this.categoryName ?? ''}`
  }
}

/** One page of a paged order list. */
export type OrderListModel = PageModel<OrderListRowModel>

export const OrderListModel = {
  /** The reply's data object; a page without a "list" array of objects cannot be converted. */
  fromMap(value: unknown): OrderListModel {
    return PageModel.fromMap(value, OrderListRowModel.fromMap, 'order page')
  },
  /** Marks every row for its list and derives it (the lists that convert and type in one go). */
  fromMapTyped(value: unknown, rowType: OrderListRowType): OrderListModel {
    const m = OrderListModel.fromMap(value)
    typedRows(m, rowType)
    return m
  },
}

/** The rows of a reply with the row type of the list that shows them, their texts and bars derived. */
export function typedRows(model: OrderListModel, rowType: OrderListRowType): OrderListRowModel[] {
  for (const row of model.list) {
    row.rowType = rowType
    row.initData()
  }
  return model.list
}
