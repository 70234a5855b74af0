/*
 * Parses small replies, masks them and checks the serialised result for leaked digits. Reply
 * numbers are objects rather than primitives, so the same secrets are tried both as texts and as
 * JSON numbers.
 */
import { describe, expect, it } from 'vitest'
import { LosslessNumber, parseJson } from './JsonText'
import { masked } from './Log'

describe('the diagnostic log', () => {
  it.each([
    ['a text', '{"data":{"phone":"13700001111","urgentPhone":"13900009999","name":"x"}}'],
    ['a JSON number', '{"data":{"phone":13700001111,"urgentPhone":13900009999,"name":"x"}}'],
  ])('masks a secret that arrives as %s', (_n, reply) => {
    const text = JSON.stringify(masked(parseJson(reply)))
    expect(text).not.toMatch(/13700001111|13900009999/)
    expect(text).toContain('"phone":"***"')
    expect(text).toContain('"name":"x"')
  })

  it('recognises reply numbers without relying on their class name (a minified build renames it)', () => {
    const name = Object.getOwnPropertyDescriptor(LosslessNumber, 'name')!
    // A function's `name` is read-only but configurable, so it takes `defineProperty` to change
    // it, and the saved descriptor puts it back even when the assertion throws.
    Object.defineProperty(LosslessNumber, 'name', { value: 'a', configurable: true })
    try {
      const text = JSON.stringify(masked(parseJson('{"phone":13700001111,"count":3}')))
      // The count is no secret, yet it comes out quoted: `masked` replaces each reply number with
      // its digit text.
      expect(text).toBe('{"phone":"***","count":"3"}')
    } finally {
      Object.defineProperty(LosslessNumber, 'name', name)
    }
  })
})
