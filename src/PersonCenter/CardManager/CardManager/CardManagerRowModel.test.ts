/*
 * Builds rows from JSON text through the app's own parser and checks which description wins, what
 * the state texts say and which shapes are refused. A worker's copy decides the state by its mere
 * presence, while its description replaces the template only when it has one.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/Base/JsonText'
import { CardManagerRowModel, cardManagerRows } from './CardManagerRowModel'

const row = (json: string) => CardManagerRowModel.fromMap(parseJson(json))

describe('a certificate kind', () => {
  it.each([
    ['no copy of the worker', '{"details": "T"}', 'T', '请上传您的证件照片', '上传'],
    ['a null copy', '{"details": "T", "workerCertificate": null}', 'T', '请上传您的证件照片', '上传'],
    ['a copy with its own description', '{"details": "T", "workerCertificate": {"dateil": "MINE"}}', 'MINE', '已上传', '更新'],
    ['a copy without a description', '{"details": "T", "workerCertificate": {"skillId": 1}}', 'T', '已上传', '更新'],
    ['a copy whose description is null', '{"details": "T", "workerCertificate": {"dateil": null}}', 'T', '已上传', '更新'],
  ])('with %s', (_, json, details, state, button) => {
    const m = row(json)
    expect([m.details, m.stateText, m.buttonText]).toEqual([details, state, button])
  })

  it('keeps a description sent as an object as its JSON text, numbers exact', () => {
    // This number is beyond what a JavaScript number holds exactly; plain `JSON.parse` would turn
    // its end into 567000.
    const m = row('{"details": {"list": [], "n": 12345678901234567890}}')
    expect(m.details).toBe('{"list":[],"n":12345678901234567890}')
  })

  it('keeps id, icon and name as text and leaves absent ones absent', () => {
    expect(row('{"id": 3, "icon": "a.png", "name": "电工证"}')).toMatchObject({ id: '3', icon: 'a.png', name: '电工证' })
    expect(row('{}')).toMatchObject({ id: undefined, icon: undefined, name: undefined, details: undefined })
  })

  // One bad shape per level: the list, a kind in it, the worker's copy in a kind. Each throws
  // instead of yielding a partial list.
  it.each([
    ['a list that is no list', '{"a": 1}'],
    ['a kind that is no object', '[1]'],
    ['a copy that is no object', '[{"workerCertificate": "x"}]'],
  ])('cannot convert %s', (_, json) => {
    expect(() => cardManagerRows(parseJson(json))).toThrow()
  })
})
