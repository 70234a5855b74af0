/*
 * Checks how a profile reply turns into text fields, masked display values and a storage map.
 * Input passes through real JSON text and `parseJson` before `fromMap` reads it. The last case
 * goes the other way, through `toMap` and back.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, stringifyJson } from '@/Base/JsonText'
import { UserInfoModel } from './UserInfoModel'

const profile = (extra: Record<string, unknown>) => UserInfoModel.fromMap(parseJson(JSON.stringify(extra)))

describe('profile model', () => {
  // '13800138000' keeps characters 0 to 2 and 7 to 10, giving "138 **** 8000"; with ten characters
  // the length test fails and the mask stays absent.
  it.each([
    ['an 11-character phone', { user: { phone: '13800138000' } }, 'phoneMasked', '138 **** 8000'],
    ['a 10-character phone', { user: { phone: '1380013800' } }, 'phoneMasked', undefined],
    ['an 11-digit emergency phone', { urgentPhone: '13900139000' }, 'urgentPhoneMasked', '139 **** 9000'],
    ['a two-character name', { realName: '李明' }, 'realNameMasked', '*明'],
    ['a three-character name', { realName: '张建国' }, 'realNameMasked', '**国'],
    ['a one-character name', { realName: '张' }, 'realNameMasked', '张'],
    ['an empty name', { realName: '' }, 'realNameMasked', undefined],
    ['an emergency contact', { urgentName: '张丽' }, 'urgentNameMasked', '*丽'],
  ] as const)('masks %s for display', (_, map, key, expected) => {
    expect(profile(map)[key]).toBe(expected)
  })

  it('holds every value as text and leaves missing and null keys absent', () => {
    // Written as raw JSON because a JavaScript number would round this userId to
    // 1000000000000000000.
    const m = UserInfoModel.fromMap(parseJson('{"orderStatus":1,"isVip":true,"canCashMoney":12.50,"userId":1000000000000000001,"area":null,"userLogOff":{"logOffTime":"2025-01-01"}}'))
    expect(m).toMatchObject({ orderStatus: '1', isVip: 'true', canCashMoney: '12.5', userId: '1000000000000000001', logOffTime: '2025-01-01' })
    expect(m.area).toBeUndefined()
    expect(m.name).toBeUndefined()
  })

  it('reads its storage form back into the same model', () => {
    const m = profile({ userId: '7', realName: '李明', user: { phone: '13800138001', name: '李师傅' }, categoryIdJson: '["1"]' })
    // Masks are not stored: `fromMap` works them out again from the phones and names.
    expect(UserInfoModel.fromMap(parseJson(stringifyJson(m.toMap())))).toEqual(m)
    expect(Object.keys(m.toMap()).slice(0, 4)).toEqual(['userId', 'realName', 'idNumber', 'user'])
  })
})
