import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'

export interface FeeDetailLine {
  label: string
  value: string
  explanation: string
}

/** The five deductions of an order, with the values exactly as the detail model formatted them. */
export function feeDetailLines(model: OrderDetailModel): FeeDetailLine[] {
  return [
    { label: '支付手续费', value: model.orderFeeRate ?? '--', explanation: '订单支付时由第三方支付平台收取的费用。' },
    { label: '匠人保', value: model.orderInsuranceFee ?? '\u00A50.00', explanation: '订单服务中师傅意外和第三方责任保障。' },
    {
      label: '匠人同盟创收计划',
      value: model.commissionProportion ?? '--',
      explanation: `师傅[${model.referrerWorkerName ?? ''}]推荐的客户，享受您的订单分佣。`,
    },
    { label: '提现手续费', value: model.settleFeeRate ?? '--', explanation: '个人所得税前收益合规性完税。' },
    { label: '税费', value: model.settleInvoiceRate ?? '--', explanation: '收益提现时由第三方支付平台收取的费用。' },
  ]
}

/** The panel's open flag after a tap on its header row. */
export function toggledFlag(flag: string): string {
  return flag === '0' ? '1' : '0'
}
