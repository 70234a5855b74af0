/*
 * Checks the text functions of the personal centre against profiles built with fromMap, so field
 * parsing and the choice of text are covered together. Tables pair a profile, or an amount, with
 * the exact strings shown.
 */
import { describe, expect, it } from 'vitest'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { amountText, badges, displayName, vipButtonText, vipEndText } from './PersonCenterTexts'

const p = (map: Record<string, unknown>) => UserInfoModel.fromMap(map)

describe('profile header texts', () => {
  // Type "1" without a user name yields an empty text: the verified name is no fallback, even when
  // it is present.
  it.each([
    ['signed out, whatever the profile', p({ nickNameType: '1', user: { name: '张师傅' } }), false, '未登录'],
    ['"nickNameType" "1": the user name', p({ nickNameType: '1', user: { name: '张师傅' }, realName: '张建国' }), true, '张师傅'],
    ['"nickNameType" "1" without a user name', p({ nickNameType: '1', realName: '张建国' }), true, ''],
    ['"nickNameType" "2": the verified name', p({ nickNameType: '2', user: { name: '张师傅' }, realName: '张建国' }), true, '张建国'],
    ['no "nickNameType": the verified name', p({ user: { name: '张师傅' }, realName: '张建国' }), true, '张建国'],
    ['a placeholder', p({}), true, ''],
  ])('names %s', (_case, profile, signedIn, name) => {
    expect(displayName(profile, signedIn)).toBe(name)
  })

  // The last case separates parsing from comparison: the number 1 becomes the text "1" and sets
  // its flag, while "2" and "true" do not.
  it.each([
    ['a placeholder', {}, [['未认证', false], ['匠人保', false], ['匠人同盟', false]]],
    ['every flag set', { isAuthentication: '1', isAssure: '1', isWorkerUnion: '1' }, [['已认证', true], ['匠人保', true], ['匠人同盟', true]]],
    ['flags other than "1"', { isAuthentication: '2', isAssure: 'true', isWorkerUnion: 1 }, [['未认证', false], ['匠人保', false], ['匠人同盟', true]]],
  ])('draws the badges of %s', (_case, map, shown) => {
    expect(badges(p(map)).map((b) => [b.text, b.icon !== undefined])).toEqual(shown)
  })
})

describe('membership card texts', () => {
  // The end date counts for members alone, so 2026-01-31 with isVip "0" still shows "--".
  it.each([
    ['a placeholder', {}, '有效期截止: --', '立即开通'],
    ['a member with an end date', { isVip: '1', vipEndTime: '2026-01-31' }, '有效期截止: 2026-01-31', '立即续费'],
    ['a member without an end date', { isVip: '1' }, '有效期截止: --', '立即续费'],
    ['a non-member with an end date', { isVip: '0', vipEndTime: '2026-01-31' }, '有效期截止: --', '立即开通'],
  ])('for %s', (_case, map, end, button) => {
    expect([vipEndText(p(map)), vipButtonText(p(map))]).toEqual([end, button])
  })
})

describe('income amounts', () => {
  // Amounts are not reformatted: "1280.50" keeps its last zero and "0" stays "0". The "0.00"
  // fallback is for an absent value.
  it.each([
    ['12.5', '¥12.5'],
    ['0', '¥0'],
    [undefined, '¥0.00'],
    ['1280.50', '¥1280.50'],
  ])('shows %s as %s', (value, text) => expect(amountText(value)).toBe(text))

  it('keeps a number of the reply as its own text', () => {
    expect(amountText(UserInfoModel.fromMap(JSON.parse('{"canCashMoney": 120.25}')).canCashMoney)).toBe('¥120.25')
  })
})
