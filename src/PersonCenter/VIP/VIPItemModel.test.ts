/*
 * Pins the price texts of a plan card and the monthly price behind them. Most cases go from a raw
 * map through `fromMap` to the two text getters; the last ones call `vipMonthPrice` directly to
 * separate what throws from what passes through unread.
 */
import { describe, expect, it } from 'vitest'
import { vipMonthPrice, VIPItemModel } from './VIPItemModel'

describe('membership plan', () => {
  // A yearly price is divided by 12 × cycle and rounded half up: 365 ÷ 24 = 15.208… reads 15.21,
  // and 24.06 ÷ 12 = 2.005 reads 2.01, where floating-point division would land just below the
  // half and give 2.00. A cycle of 0 yields no monthly price, so the getter falls back to 0.00.
  it.each([
    ['a yearly plan of 298', { price: 298, cycle: 1, cycleType: 1 }, '¥298', '折合 ￥24.83/月'],
    ['a yearly plan of 120', { price: 120, cycle: 1, cycleType: 1 }, '¥120', '折合 ￥10.00/月'],
    ['a two-year plan of 498, spread over its 24 months', { price: 498, cycle: 2, cycleType: 1 }, '¥498', '折合 ￥20.75/月'],
    ['199 over the 36 months of a cycle of 3', { price: 199, cycle: 3, cycleType: 1 }, '¥199', '折合 ￥5.53/月'],
    ['365 over the 24 months of a cycle of 2', { price: 365, cycle: 2, cycleType: 1 }, '¥365', '折合 ￥15.21/月'],
    ['a yearly plan of no cycle, with no monthly price', { price: 298, cycle: 0, cycleType: 1 }, '¥298', '折合 ￥0.00/月'],
    ['a yearly plan whose cycle came as text', { price: '298.00', cycle: '1', cycleType: '1' }, '¥298.00', '折合 ￥24.83/月'],
    ['a monthly price on an exact half cent, rounded up', { price: 0.06, cycle: 1, cycleType: 1 }, '¥0.06', '折合 ￥0.01/月'],
    ['a half cent whose binary quotient falls below it (2.005)', { price: 24.06, cycle: 1, cycleType: 1 }, '¥24.06', '折合 ￥2.01/月'],
    ['a half cent whose binary quotient falls below it (0.025)', { price: '0.30', cycle: 1, cycleType: 1 }, '¥0.30', '折合 ￥0.03/月'],
    ['a yearly plan without a cycle, taken as one', { price: 298, cycleType: 1 }, '¥298', '折合 ￥24.83/月'],
    ['a yearly plan without price or cycle', { cycleType: 1 }, '¥0', '折合 ￥0.00/月'],
    ['a plan of another cycle type, its price unformatted', { price: 30, cycle: 1, cycleType: 2 }, '¥30', '折合 ￥30/月'],
    ['a plan of another cycle type without a price', { cycle: 1, cycleType: 2 }, '¥0', '折合 ￥0.00/月'],
    ['a plan without a cycle type, its price as sent', { price: 19.9 }, '¥19.9', '折合 ￥19.9/月'],
  ])('shows %s', (_, map, price, month) => {
    const plan = VIPItemModel.fromMap(map)
    expect(plan.priceText).toBe(price)
    expect(plan.monthPriceText).toBe(month)
  })

  it('keeps every value as text and leaves absent keys absent', () => {
    const plan = VIPItemModel.fromMap({ id: 1001, name: '年度会员', productId: 'p1', description: '说明' })
    expect(plan).toMatchObject({ id: '1001', name: '年度会员', description: '说明', selected: undefined })
    expect(plan.price).toBeUndefined()
    // `productId` is not among the keys `fromMap` copies, so the plan has no such property at all.
    expect('productId' in plan).toBe(false)
  })

  // The empty price is refused because the "0.00" default replaces an undefined price, not an
  // empty text. "1.5" fails since a cycle may have just zeros after the point.
  it.each([
    ['a price that is no number', 'abc', '1'],
    ['an empty price', '', '1'],
    ['a cycle that is no whole number', '298', '1.5'],
    ['a cycle that is no number', '298', 'two'],
  ])('refuses a yearly plan with %s', (_, price, cycle) => {
    expect(() => vipMonthPrice(price, cycle, '1')).toThrow()
  })

  it('does not read the price of a plan that is not yearly', () => {
    // Any cycle type but "1" returns the price before price or cycle is parsed, so even "abc"
    // comes back unchanged.
    expect(vipMonthPrice('abc', 'x', '2')).toBe('abc')
  })
})
