/*
 * Checks which buttons bar 4 offers for a price and an extra charge, and which bar number a
 * bottomType selects.
 */
import { describe, expect, it } from 'vitest'
import { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { bar4Buttons, barNumber } from './DetailBars'

describe('bar 4 buttons', () => {
  // Zero and unreadable differ: "0" equals 0 and offers baoJia, while "abc" counts as neither 0
  // nor above, so baoJia and wanGong both stay off, as they do for "-1".
  it.each([
    ['no price, no extra charge', undefined, undefined, { baoJia: true, exPrice: true, wanGong: false }],
    ['zero price and extra charge', '0', '0.00', { baoJia: true, exPrice: true, wanGong: false }],
    ['quoted, no extra charge', '150', '0', { baoJia: false, exPrice: true, wanGong: true }],
    ['quoted with an extra charge', '150', '30', { baoJia: false, exPrice: false, wanGong: true }],
    ['a negative price', '-1', undefined, { baoJia: false, exPrice: true, wanGong: false }],
    ['values that are no numbers', 'abc', 'x', { baoJia: false, exPrice: false, wanGong: false }],
    ['a tiny price', '0.001', '0', { baoJia: false, exPrice: true, wanGong: true }],
  ])('%s', (_n, takingUnitPrice, extraAddAmount, expected) => {
    const m = OrderDetailModel.fromMap({})
    m.takingUnitPrice = takingUnitPrice
    m.extraAddAmount = extraAddAmount
    expect(bar4Buttons(m)).toEqual(expected)
  })
})

describe('bar choice', () => {
  // An absent type is looked up as "0", which is not among the five listed, so no bar results.
  it.each([
    ['0', undefined],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 4],
    ['5', 5],
    ['7', undefined],
    [undefined, undefined],
  ])('bottomType %s shows bar %s', (type, bar) => {
    expect(barNumber(type)).toBe(bar)
  })
})
