/*
 * Checks the signature helpers of the face-id call against Node's own SHA-1 and against fixed
 * inputs. The signature cases build the expected text on their own side, sorting, joining and
 * digesting it, so they do not lean on `sha1Hex`. Randomness and time come in as parameters, which
 * lets the nonce and order-number cases pin exact results.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { drawNonce, faceOrderNo, faceSign, nonceAlphabet, sha1Hex } from './FaceSign'

const nodeSha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex')

describe('face-id signature', () => {
  it.each([
    ['the empty text', ''],
    ['a short text', 'abc'],
    ['exactly one block after padding', 'a'.repeat(55)],
    ['a text that needs a second padding block', 'a'.repeat(56)],
    ['several blocks', 'The quick brown fox jumps over the lazy dog'.repeat(7)],
    ['text beyond ASCII', '张建国110101198001011234'],
  ])('digests %s like the reference SHA-1', (_name, text) => {
    // 55 bytes plus the 0x80 mark and the 8 length bytes fill one 64-byte block; 56 bytes need
    // two.
    expect(sha1Hex(new TextEncoder().encode(text))).toBe(nodeSha1(text))
  })

  it('signs the sorted join of the five texts in upper-case hexadecimal', () => {
    const parts = ['ZEPHDEMO', '1000000000000000001', 'Nonce0123456789abcdefghijklmnopq', '1.0.0', 'ticket-value']
    // The default sort compares UTF-16 code units, the same order as the comparator in `faceSign`.
    const expected = nodeSha1([...parts].sort().join('')).toUpperCase()
    expect(faceSign(parts[0], parts[1], parts[2], parts[3], parts[4])).toBe(expected)
    expect(expected).toMatch(/^[0-9A-F]{40}$/)
  })

  it('gives the same signature whatever order the texts come in', () => {
    const a = faceSign('ZEPHDEMO', 'u1', 'n', '1.0.0', 't')
    expect(faceSign('t', 'n', '1.0.0', 'u1', 'ZEPHDEMO')).toBe(a)
    expect(faceSign('1.0.0', 'ZEPHDEMO', 't', 'n', 'u1')).toBe(a)
  })

  it('sorts by code unit, a prefix before the longer text', () => {
    // "B" (66) sorts before "a" (97); "ab" before "abc".
    expect(faceSign('abc', 'ab', 'B', '', 'a')).toBe(nodeSha1(['', 'B', 'a', 'ab', 'abc'].join('')).toUpperCase())
  })
})

describe('nonce and order number', () => {
  it('draws 32 characters from the 62 letters and digits', () => {
    const nonce = drawNonce()
    expect(nonce).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(nonceAlphabet).toHaveLength(62)
  })

  it.each([
    [0, 'A'],
    [25.9 / 62, 'Z'],
    [26 / 62, 'a'],
    [52 / 62, '0'],
    [0.999999, '9'],
  ])('maps a draw of %f to "%s"', (draw, char) => {
    // A draw of 25.9/62 scales to 25.9 and floors to index 25, "Z"; a constant draw repeats its
    // character 32 times.
    expect(drawNonce(() => draw)).toBe(char.repeat(32))
  })

  it('draws a new nonce each time', () => {
    expect(drawNonce()).not.toBe(drawNonce())
  })

  // An empty id counts as none, and 1700000000999 ms floors to 1700000000 s.
  it.each([
    ['the held user id', '1000000000000000001', 1_700_000_000_999, '1000000000000000001'],
    ['the Unix time in whole seconds without a user id', undefined, 1_700_000_000_999, '1700000000'],
    ['the time for an empty user id', '', 1_700_000_000_000, '1700000000'],
  ])('orders by %s', (_name, userId, now, expected) => {
    expect(faceOrderNo(userId, now)).toBe(expected)
  })
})
