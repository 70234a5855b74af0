/*
 * Checks the arithmetic that maps the pager's fifteen pages to kind and period, and how a record's
 * JSON becomes shown text. The records pass through parseJson and fromMap first, so the cases
 * cover the reading of numbers as well as the final text.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/Base/JsonText'
import { amountText, ShouYiRecordRowModel } from './ShouYiRecordModel'
import { kindIndexOfPage, kindOfPage, periodIndexOfPage, ShouYiRecordType } from './ShouYiRecordType'

describe('income pages', () => {
  // The first and last page of each kind: page 9 gives floor(9 / 5) = 1 and period 9 - 5 = 4.
  it.each([
    [0, 0, ShouYiRecordType.fuWu, 0],
    [4, 0, ShouYiRecordType.fuWu, 4],
    [5, 1, ShouYiRecordType.fenCheng, 0],
    [9, 1, ShouYiRecordType.fenCheng, 4],
    [10, 2, ShouYiRecordType.tuiJian, 0],
    [14, 2, ShouYiRecordType.tuiJian, 4],
  ])('page %i is kind %i (%s), period %i', (page, kindIndex, kind, period) => {
    expect([kindIndexOfPage(page), kindOfPage(page), periodIndexOfPage(page)]).toEqual([kindIndex, kind, period])
  })
})

describe('an income record', () => {
  // A quoted amount keeps its digits, so "0.90" does not shrink to 0.9; null leaves the field
  // undefined and amountText falls back to "0.00".
  it.each([
    ['0.9', '0.9'],
    ['"0.90"', '0.90'],
    ['139.6', '139.6'],
    ['1e2', '100.0'],
    ['null', '0.00'],
  ])('shows the amount %s as %s', (json, shown) => {
    expect(amountText(ShouYiRecordRowModel.fromMap(parseJson(`{"income": ${json}}`)).income)).toBe(shown)
  })

  // A type other than "1" counts as a merchant, an absent one included.
  it.each([
    ['"1"', '用户: 王女士'],
    ['"2"', '商家: 王女士'],
    ['null', '商家: 王女士'],
  ])('names the customer of a commission with type %s as %s', (type, text) => {
    expect(ShouYiRecordRowModel.fromMap(parseJson(`{"type": ${type}, "payUserName": "王女士"}`)).payUserText).toBe(text)
  })
})
