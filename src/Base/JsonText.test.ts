/*
 * Runs literal JSON through parsing, text conversion and writing back, and pins the exact digits
 * that come out. `parseJson` settles on the native or the script path once, by probing the engine,
 * so a run goes through just one of them. The reviver is therefore also called directly with a
 * hand-made context, which covers the native rule on engines that lack it.
 */
import { describe, expect, it } from 'vitest'
import { finiteText, isJsonNumber, parseJson, reviveNumber, stringifyJson, textOf } from './JsonText'

describe('reply parsing', () => {
  it('keeps every digit of long ids and gives numbers their text forms', () => {
    // A 19-digit id is past 2^53: as a plain number it would read back as 1234567890123456800, and
    // 3560.0 would lose its ".0".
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
    // The text comes from `source`, not from the rounded value. "1e21" matches neither digit
    // pattern of `numberText`, so it goes through `Number` and prints as "1e+21".
    expect(textOf(kept)).toBe(text)
  })

  it('the native path leaves everything but numbers alone', () => {
    const list = [1]
    expect(reviveNumber('k', 'text', { source: '"text"' })).toBe('text')
    expect(reviveNumber('k', list, {})).toBe(list)
    expect(reviveNumber('k', null, { source: 'null' })).toBeNull()
  })

  it.each([
    ['a decimal beyond a double\'s digits', '123456789012345678.99', '123456789012345678.99'],
    ['trailing zeros', '12.50', '12.5'],
    ['a whole amount written with decimals', '3560.00', '3560.0'],
    ['a number beyond what a double holds', '1e400', undefined],
  ])('gives %s its text without binary artefacts', (_, raw, text) => {
    // The raw text goes in without quotes so that it parses as a number; a quoted one would leave
    // `textOf` unchanged, trailing zeros included.
    const m = parseJson(`{"v":${raw}}`) as Record<string, unknown>
    expect(textOf(m['v'])).toBe(text)
  })

  it.each([
    ['12.5', '12.5'],
    ['-3', '-3'],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('takes %j as a finite number: %j', (text, expected) => {
    expect(finiteText(text)).toBe(expected)
  })

  it('writes a saved map back with its numbers as numbers', () => {
    const v = parseJson('{"id":1234567890123456789,"money":12.50,"name":"张"}')
    // The money stays "12.50" because writing back uses the stored digits, not `textOf`, which
    // would shorten it to "12.5".
    expect(stringifyJson(v)).toBe('{"id":1234567890123456789,"money":12.50,"name":"张"}')
  })
})
