/*
 * Pins how dotted versions are ordered and how an upgrade reply turns into a model with its skip
 * rule, calling both directly without a dialog or request.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/Base/JsonText'
import { compareVersions, UpgradeModel } from './UpgradeModel'

describe('version comparison', () => {
  // "2.0.0" against "10.0.0" would come out wrong as plain text; the 21-digit parts would lose
  // their difference as JavaScript numbers.
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.3.0', '1.2.10', 1],
    ['1.2.10', '1.3.0', -1],
    ['2.0.0', '10.0.0', -1],
    ['1.3', '1.3.0', 0],
    ['1.3.0.1', '1.3', 1],
    ['01.02', '1.2', 0],
    ['0', '1.0.0', -1],
    ['1.123456789012345678901', '1.123456789012345678900', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  // "1.2." splits into "1", "2" and an empty part, which fails the digit test; either side being
  // unreadable is enough for undefined.
  it.each([[''], ['1..2'], ['v1.2.0'], ['1.2.0-beta'], ['1.2.']])('cannot compare the non-version %j', (text) => {
    expect(compareVersions(text, '1.0.0')).toBeUndefined()
    expect(compareVersions('1.0.0', text)).toBeUndefined()
  })
})

describe('upgrade model', () => {
  it('keeps the four fields as text and only "0" lets the worker skip', () => {
    const m = UpgradeModel.fromMap(
      parseJson('{"versionCode":"1.3.0","versionDesc":"修复","isForce":0,"downloadUrl":"https://x/a.apk","versionType":2}'),
    )
    // The spread copies own fields only, so the `mayClose` getter stays out; the number 0 has
    // become "0" and `versionType` is dropped.
    expect({ ...m }).toEqual({ versionCode: '1.3.0', versionDesc: '修复', isForce: '0', downloadUrl: 'https://x/a.apk' })
    expect(m.mayClose).toBe(true)
    expect.soft(UpgradeModel.fromMap(parseJson('{"isForce":"1"}')).mayClose).toBe(false)
    expect.soft(UpgradeModel.fromMap(parseJson('{"isForce":null}')).mayClose).toBe(false)
  })
})
