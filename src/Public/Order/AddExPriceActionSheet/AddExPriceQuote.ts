import { fullWidthYen } from '@/Public/Order/OrderDetailModel'
import { money2 } from '@/Base/Money'

const plainDecimal = /^(-?)(\d+)(?:\.(\d+))?$/

function digitsOf(text: string): { neg: boolean; digits: bigint; scale: number } | undefined {
  const m = plainDecimal.exec(text.trim())
  if (!m) return undefined
  const frac = m[3] ?? ''
  return { neg: m[1] === '-', digits: BigInt(m[2] + frac), scale: frac.length }
}

/**
 * The order's quote next to "订单报价": unit price times quantity, worked on the decimal digits so
 * 99.9 × 3 shows "￥299.70"; an absent price counts as 0. A value that is no number shows "--".
 */
export function orderQuoteText(unitPrice: string | undefined, productNum: string | undefined): string {
  const a = digitsOf(unitPrice ?? '0.00')
  const b = digitsOf(productNum ?? '0')
  if (!a || !b) return '--'
  const product = (a.digits * b.digits).toString().padStart(a.scale + b.scale + 1, '0')
  const scale = a.scale + b.scale
  const text = scale > 0 ? `${product.slice(0, product.length - scale)}.${product.slice(product.length - scale)}` : product
  const neg = a.neg !== b.neg && a.digits * b.digits !== 0n
  return `${fullWidthYen}${money2((neg ? '-' : '') + text)}`
}
