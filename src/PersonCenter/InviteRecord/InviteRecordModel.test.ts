/*
 * Checks how raw reply maps become invitation rows and pages, and how a flat page number splits
 * into an invitee kind and a period. The rows are built through `fromMap`, so the text conversion
 * and the lookup of label and colour are tested together. No request is sent here; the inputs are
 * plain literals.
 */
import { describe, expect, it } from 'vitest'
import { InviteRecordModel, InviteRecordRowModel } from './InviteRecordModel'
import { invitePeriodOfPage, inviteTypeIndexOfPage } from './InviteRecordType'

describe('invitation records', () => {
  it.each([
    ['1', '家庭用户', '#FF9100'],
    ['2', '师傅', '#58C154'],
    ['3', '商家', '#FF6433'],
    ['4', undefined, undefined],
    [undefined, undefined, undefined],
  ])('labels invitee kind %s as %s', (kind, name, color) => {
    // An undefined kind gives a map without the key, while "4" gives a key that has no label; both
    // must leave name and colour undefined.
    const row = InviteRecordRowModel.fromMap(kind === undefined ? {} : { invitedUserType: Number(kind) })
    expect(row.typeName).toBe(name)
    expect(row.typeColor).toBe(color)
  })

  it.each([
    ['with a time', { inviteTime: '2025-10-01 09:00:00' }, '注册时间: 2025-10-01 09:00:00'],
    ['without one', {}, '注册时间: '],
  ])('shows the registration time %s', (_, map, text) => {
    expect(InviteRecordRowModel.fromMap(map).inviteTimeText).toBe(text)
  })

  it('keeps the four keys as text and drops the others', () => {
    const row = InviteRecordRowModel.fromMap({
      id: 1,
      workerId: 2,
      invitedUserType: 3,
      name: '安居',
      avatar: 'a.png',
      inviteTime: 't',
      state: 1,
    })
    // Spreading copies own fields and leaves out the `inviteTimeText` getter, which lives on the
    // prototype.
    expect({ ...row }).toEqual({
      invitedUserType: '3',
      inviteTime: 't',
      avatar: 'a.png',
      name: '安居',
      typeName: '商家',
      typeColor: '#FF6433',
    })
  })

  it('reads a page with its page number and page count as text', () => {
    const model = InviteRecordModel.fromMap({ pageNum: 1, pageSize: 20, total: 3, list: [{ name: 'a' }, { name: 'b' }] })
    expect([model.pageNum, model.total, model.list.map((r) => r.name)]).toEqual(['1', '3', ['a', 'b']])
  })

  it.each([
    ['data that is not an object', []],
    ['a page without a list', { pageNum: 1 }],
    ['a record that is not an object', { pageNum: 1, list: ['x'] }],
  ])('cannot read %s', (_, data) => {
    expect(() => InviteRecordModel.fromMap(data)).toThrow()
  })

  it.each([
    [0, 0, 0],
    [4, 0, 4],
    [5, 1, 0],
    [9, 1, 4],
    [10, 2, 0],
    [12, 2, 2],
    [14, 2, 4],
  ])('places page %i in kind %i, period %i', (page, type, period) => {
    // Page 12 is above 9, so its kind is 2 and its period is 12 - 5 × 2 = 2.
    expect([inviteTypeIndexOfPage(page), invitePeriodOfPage(page)]).toEqual([type, period])
  })
})
