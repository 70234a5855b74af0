/*
 * Checks one rule across many screens: a text that reads as no finite number shows exactly what an
 * absent value shows. Each screen's formatter is wrapped to take a text and return what is shown,
 * so a single loop can feed them all the same bad values. The shared helpers in `Money` and
 * `finiteText` get those values directly, and a last table guards against real numbers being
 * rejected too.
 */
import { describe, expect, it } from 'vitest'
import { finiteText, parseJson } from '@/Base/JsonText'
import { inviteCount } from '@/ChuangShou/KeHu/KeHuLogic'
import { OrderTongJiModel } from '@/ChuangShou/Order/Order/OrderTongJiContentView/OrderTongJiModel'
import { OrderDetailModel, payAmountText } from '@/Public/Order/OrderDetailModel'
import { amountText as personCenterAmount } from '@/PersonCenter/PersonCenter/PersonCenterTexts'
import { amountText as recordAmount } from '@/PersonCenter/ShouYiRecord/ShouYiRecordModel'
import { isDecimal, money2, ratePercent } from './Money'

/** Values that read as no finite number, as texts and as JSON numbers beyond a double. */
const noNumbers = ['NaN', 'Infinity', '-Infinity', 'abc', '9'.repeat(400), '1e400', '']
/**
 * `JSON.stringify` quotes the value, so "NaN" or a 400-digit text still makes valid JSON and
 * reaches the model as a text.
 */
const detail = (key: string, value: string) => OrderDetailModel.fromMap(parseJson(`{"${key}":${JSON.stringify(value)}}`))

describe('amounts and counts that are no finite number show as missing', () => {
  const screens: [string, (text: string | undefined) => string | undefined][] = [
    ['income and withdrawal records and the withdrawal detail', recordAmount],
    ['the personal centre\'s income panel', personCenterAmount],
    ['the order statistics', (t) => OrderTongJiModel.fromMap({ allCount: t }).shown('allCount')],
    ['the order statistics\' refund badge', (t) => OrderTongJiModel.fromMap({ refundCount: t }).refundBadge],
    ['the customers card\'s counts', inviteCount],
    ['the order detail\'s total', (t) => detail('orderTotalAmount', t ?? '').orderTotalAmount],
    ['the order detail\'s income', (t) => detail('settlePrice', t ?? '').settlePrice],
    ['the order detail\'s insurance fee', (t) => detail('orderInsuranceFee', t ?? '').orderInsuranceFee],
    ['the order detail\'s fee rate', (t) => detail('orderFeeRate', t ?? '').orderFeeRate],
    ['the order detail\'s payment lines', payAmountText],
  ]

  it.each(screens)('on %s', (_screen, format) => {
    // What a screen shows for nothing differs from screen to screen, so its own answer for
    // `undefined` is the yardstick.
    const missing = format(undefined)
    for (const text of noNumbers) expect(format(text), text).toBe(missing)
  })

  it.each(noNumbers)('in the shared rule and the money texts: %s', (text) => {
    // 400 nines pass the digit pattern but become Infinity as a double, so `finiteText` refuses
    // them and `parseDec` stops before building a BigInt.
    expect(finiteText(text)).toBeUndefined()
    expect(isDecimal(text)).toBe(false)
    expect(money2(text)).toBeUndefined()
    expect(ratePercent(text)).toBeUndefined()
  })

  // The long amount is rounded on its digits: scale 3 leaves a remainder of 9 out of 10, so
  // ...678.999 carries up to ...679.00, which a double could not hold.
  it.each([
    ['an amount', recordAmount('12.5'), '12.5'],
    ['a panel amount', personCenterAmount('3560.00'), '¥3560.00'],
    ['a count', inviteCount('1200'), '1200'],
    ['a long exact amount', money2('123456789012345678.999'), '123456789012345679.00'],
    ['a payment line', payAmountText('120'), '120.00'],
  ])('still shows %s that is a number', (_case, shown, expected) => {
    expect(shown).toBe(expected)
  })
})
