/*
 * Checks the pure functions that turn a held profile into the profile screen's rows and texts.
 * Models are built with UserInfoModel.fromMap from plain maps, so the expectations cover the
 * parsing and masking of the model together with the row functions.
 */
import { describe, expect, it } from 'vitest'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { authText, personInfoRows, sexText, urgentContactText } from './PersonInfoRowModel'

const profile = (map: Record<string, unknown>) => UserInfoModel.fromMap(map)

describe('profile rows', () => {
  it('builds the six rows in order with the platform\'s values', () => {
    // In the map, avatar and phone sit under `user`, while the other fields are at the top level.
    const rows = personInfoRows(
      profile({ user: { avatar: 'https://x/a.png', phone: '13800138000' }, isAuthentication: '1', nickNameType: '2', sex: '1', urgentName: '张丽', urgentPhone: '13900139000' }),
    )
    // The verification, name-display and sex rows keep their raw codes; the contact row already
    // holds its finished text.
    expect(rows.map((r) => [r.style, r.title, r.string_2])).toEqual([
      ['touXiang', '头像', 'https://x/a.png'],
      ['mobile', '手机号', '138 **** 8000'],
      ['shiMingRenZheng', '实名认证', '1'],
      ['nickName', '昵称显示', '2'],
      ['sex', '性别', '1'],
      ['jinJiLianXiRen', '紧急联系人', '139 **** 9000(*丽)'],
    ])
  })

  it.each([['no profile', undefined], ['an empty profile', profile({})]])('gives the defaults for %s', (_case, p) => {
    expect(personInfoRows(p).map((r) => r.string_2)).toEqual(['', '', '0', '1', '0', '未填写'])
  })
})

describe('emergency contact text', () => {
  // Empty and absent differ: an empty part is left out, while an undefined one turns the whole
  // text into "未填写". "0571-8888" has 9 characters, not 11, so just "(**明)" remains.
  it.each([
    ['a three-character name and an 11-digit phone', '王小明', '13900139000', '139 **** 9000(**明)'],
    ['a phone of another length', '王小明', '0571-8888', '(**明)'],
    ['an empty name', '', '13900139000', '139 **** 9000'],
    ['a name and an empty phone', '张丽', '', '(*丽)'],
    ['both empty', '', '', ''],
    ['no name', undefined, '13900139000', '未填写'],
    ['no phone', '张丽', undefined, '未填写'],
  ])('with %s reads as expected', (_case, urgentName, urgentPhone, text) => {
    expect(urgentContactText(profile({ urgentName, urgentPhone }))).toBe(text)
  })
})

describe('row value texts', () => {
  it.each([
    ['0', '未认证'],
    ['1', '已实名'],
    ['2', '已实名'],
  ])('shows verification "%s" as %s', (v, text) => expect(authText(v)).toBe(text))

  it.each([
    ['0', '男'],
    ['1', '女'],
    ['', '女'],
  ])('shows sex "%s" as %s', (v, text) => expect(sexText(v)).toBe(text))
})
