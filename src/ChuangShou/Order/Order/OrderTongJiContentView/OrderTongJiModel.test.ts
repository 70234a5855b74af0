/*
 * Feeds JSON texts through the parser into the counts model, and checks the stored text, the text
 * shown and the refund badge.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/Base/JsonText'
import { OrderTongJiModel } from './OrderTongJiModel'

const model = (json: string) => OrderTongJiModel.fromMap(parseJson(json))

describe('the order counts', () => {
  it('keeps every count as its text form and shows a missing one as "0"', () => {
    // Three kinds of input: numbers, a number as text, and null, which is stored as undefined and
    // turns into '0' only in shown().
    const m = model('{"ongoingBook": 3, "ongoingVisit": "7", "overdueBooked": null, "allCount": 1200}')
    expect([m.ongoingBook, m.ongoingVisit, m.overdueBooked, m.allCount]).toEqual(['3', '7', undefined, '1200'])
    expect([m.shown('ongoingBook'), m.shown('overdueBooked'), m.shown('monthCount')]).toEqual(['3', '0', '0'])
  })

  // The badge hides for zero and for missing counts, while a long count comes through unshortened.
  it.each([
    ['no refund count', '{}', undefined],
    ['a refund count of 0', '{"refundCount": 0}', undefined],
    ['a refund count of "0"', '{"refundCount": "0"}', undefined],
    ['a refund count of 12', '{"refundCount": 12}', '12'],
    ['an empty refund count, as missing', '{"refundCount": ""}', undefined],
    ['a long refund count', '{"refundCount": "123456789"}', '123456789'],
  ])('shows the refund badge for %s as %s', (_, json, badge) => {
    expect(model(json).refundBadge).toBe(badge)
  })

  // Throwing here is what lets a malformed reply end as a failed request instead of a screen full
  // of zeros.
  it.each([
    ['a list', '[1, 2]'],
    ['a text', '"3"'],
    ['nothing', 'null'],
  ])('cannot be made from %s', (_, json) => {
    expect(() => model(json)).toThrow()
  })
})
