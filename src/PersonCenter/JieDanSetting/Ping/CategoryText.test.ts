/*
 * Checks the text-level rules of the main categories without any screen or request: writing and
 * reading the saved id list, keeping the reply's key order, and computing where a moved item goes.
 * The reading cases and the grid cases belong together, because the saved ids decide which grid
 * items start chosen.
 */
import { describe, expect, it } from 'vitest'
import { categoryIdJsonText, savedCategoryIds } from './CategoryIdJson'
import { parseOrdered } from './OrderedJson'
import { mainCategoriesFrom, PingSettingItemModel } from './PingSetting/PingSettingItemModel'
import { moveTarget, PingSortAction } from './PingSort/PingSortMoves'

describe('saved main-category ids', () => {
  it.each([
    [['3', '15'], '[3, 15]'],
    [['7'], '[7]'],
    [[], '[]'],
  ])('writes %j as the text %s', (ids, text) => {
    expect(categoryIdJsonText(ids)).toBe(text)
  })

  // Ids are compared by integer value, so 3.0 reads as "3". The long id is beyond what a
  // JavaScript number holds exactly and must come through digit by digit. Unreadable texts and
  // non-lists give no ids instead of throwing.
  it.each([
    ['[3, 15]', ['3', '15']],
    ['[3,15]', ['3', '15']],
    ['["1","2"]', ['1', '2']],
    ['[3.0, 1234567890123456789]', ['3', '1234567890123456789']],
    ['[]', []],
    ['', []],
    ['not a list', []],
    ['{"a":1}', []],
  ])('reads %s as the ids %j', (text, ids) => {
    expect([...savedCategoryIds(text)]).toEqual(ids)
  })
})

describe('main categories of the reply', () => {
  const reply = '{"success":true,"code":200,"data":{"15":"家电维修","3":"家庭保洁","1":"水电维修","x":"其他"}}'

  it('keeps the order in which the keys came, integer-like keys included', () => {
    // The engine's own order would be 1, 3, 15, x.
    expect(Object.keys(JSON.parse(reply).data)).toEqual(['1', '3', '15', 'x'])
    const items = mainCategoriesFrom(reply, undefined, undefined)
    expect(items.map((i) => [i.id, i.name, i.selected])).toEqual([
      ['15', '家电维修', '0'],
      ['3', '家庭保洁', '0'],
      ['1', '水电维修', '0'],
      ['x', '其他', '0'],
    ])
  })

  // A saved id that the reply does not offer, such as 99, is ignored, and the flags follow the
  // reply's order 15, 3, 1, x.
  it.each([
    ['[3, 15]', ['1', '1', '0', '0']],
    ['[15, 99]', ['1', '0', '0', '0']],
    ['[]', ['0', '0', '0', '0']],
    [undefined, ['0', '0', '0', '0']],
  ])('starts the saved ids %s chosen', (saved, flags) => {
    expect(mainCategoriesFrom(reply, undefined, saved).map((i) => i.selected)).toEqual(flags)
  })

  it('gives an empty grid for a data object without keys', () => {
    expect(mainCategoriesFrom('{"success":true,"data":{}}', undefined, '[3]')).toEqual([])
  })

  // Only a map without any keys leaves selected unset; one key is enough to start it at "0".
  it('leaves every field of an item from a map without keys unset', () => {
    expect(PingSettingItemModel.fromMap({})).toEqual(new PingSettingItemModel())
    expect(PingSettingItemModel.fromMap({ id: 12, name: null })).toMatchObject({ id: '12', name: undefined, selected: '0' })
  })

  it('reads nested values, escapes and repeated keys like the platform writes them', () => {
    const v = parseOrdered('{"b":[1,{"c":"\\"x\\""}],"a":null,"b":2.50}')
    // The repeated b stays in first place but takes its last value, and 2.50 keeps its written
    // digits because numbers are held as text.
    expect(v).toEqual({
      kind: 'object',
      entries: [
        ['b', { kind: 'number', text: '2.50' }],
        ['a', { kind: 'null' }],
      ],
    })
    expect(() => parseOrdered('{"a":1')).toThrow()
  })
})

describe('moving a main category', () => {
  // The target index counts positions after the item has been taken out, so removal comes before
  // insertion. An undefined target means the move is not possible and the list stays as it is.
  const apply = (list: string[], i: number, action: PingSortAction) => {
    const to = moveTarget(i, list.length, action)
    if (to === undefined) return list
    const next = [...list]
    const [item] = next.splice(i, 1)
    next.splice(to, 0, item)
    return next
  }

  it.each([
    ['下移 on a', 0, PingSortAction.down, ['b', 'a', 'c']],
    ['置顶 on c', 2, PingSortAction.top, ['c', 'a', 'b']],
    ['上移 on c', 2, PingSortAction.up, ['a', 'c', 'b']],
    ['上移 on a', 0, PingSortAction.up, ['a', 'b', 'c']],
    ['下移 on c', 2, PingSortAction.down, ['a', 'b', 'c']],
    ['置顶 on a', 0, PingSortAction.top, ['a', 'b', 'c']],
  ])('%s', (_, i, action, order) => {
    expect(apply(['a', 'b', 'c'], i, action)).toEqual(order)
  })

  it('does nothing to a single category', () => {
    for (const action of [PingSortAction.up, PingSortAction.down, PingSortAction.top]) expect(moveTarget(0, 1, action)).toBeUndefined()
  })
})
