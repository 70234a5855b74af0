import { describe, expect, it } from 'vitest'
import { isJsonNumber, parseJson, reviveNumber, textOf } from './JsonText'

describe('reply parsing', () => {
  it('keeps every digit of long ids and gives numbers their text forms', () => {
    const v = parseJson('{"id":1234567890123456789,"money":3560.0,"rate":0.07,"n":-3,"ok":true,"none":null}')
    expect(v).toMatchObject({ ok: true, none: null })
    const m = v as Record<string, unknown>
    expect(['id', 'money', 'rate', 'n'].map((k) => textOf(m[k]))).toEqual(['1234567890123456789', '3560.0', '0.07', '-3'])
  })

  // Engines that give a reviver each number's own text parse natively; the reviver must keep it.
  it.each([
    ['a long integer', 1234567890123456800, '1234567890123456789', '1234567890123456789'],
    ['a whole decimal', 3560, '3560.0', '3560.0'],
    ['an exponent', 1e21, '1e21', '1e+21'],
  ])('the native path keeps %s as written', (_, value, source, text) => {
    const kept = reviveNumber('k', value, { source })
    expect(isJsonNumber(kept)).toBe(true)
    expect(textOf(kept)).toBe(text)
  })

  it('the native path leaves everything but numbers alone', () => {
    const list = [1]
    expect(reviveNumber('k', 'text', { source: '"text"' })).toBe('text')
    expect(reviveNumber('k', list, {})).toBe(list)
    expect(reviveNumber('k', null, { source: 'null' })).toBeNull()
  })
})
