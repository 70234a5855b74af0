/*
 * Checks that a description survives decoding and encoding unchanged but for the photo addresses
 * written into it, and that unusable input or sparse items still give something to show.
 */
import { describe, expect, it } from 'vitest'
import { UploadCardDescription, uploadItemView } from './UploadCardDescription'

/**
 * The first item has no `url` key and the second has an empty one, for the two ways an address is
 * written. `2.50`, the long number and the unknown `extra` key would show any loss on the way
 * back.
 */
const text =
  '{"list":[{"uploadTitle":"正面","uploadPrompt":"请上传正面","exampleImages":[{"url":"e1"},{"url":"e2"}],"side":1},' +
  '{"uploadTitle":"反面","url":"","exampleImages":[],"side":2.50}],"remarkTitle":"说明","remarkContent":"内容","extra":{"k":12345678901234567890}}'

describe('the upload description of a certificate', () => {
  it('lists its items and its note', () => {
    const d = UploadCardDescription.decode(text)
    expect(d.items.map((i) => uploadItemView(i).uploadTitle)).toEqual(['正面', '反面'])
    expect(d.note).toEqual({ remarkTitle: '说明', remarkContent: '内容' })
  })

  it('writes back exactly what came, compact, when nothing changed', () => {
    expect(UploadCardDescription.decode(text).encode()).toBe(text)
  })

  it('adds a new address last in its item and replaces an empty one in place', () => {
    const d = UploadCardDescription.decode(text)
    expect(d.setUrl(0, '/files/a.jpg')).toBe(true)
    expect(d.setUrl(1, '/files/b.jpg')).toBe(true)
    // There are only two items, so index 2 is refused and the text below has no trace of it.
    expect(d.setUrl(2, '/files/c.jpg')).toBe(false)
    expect(d.encode()).toBe(
      text
        .replace('"side":1}', '"side":1,"url":"/files/a.jpg"}')
        .replace('"url":"","exampleImages"', '"url":"/files/b.jpg","exampleImages"'),
    )
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{list'],
    ['not an object', '[1,2]'],
    ['without a list', '{"remarkTitle":"t"}'],
  ])('shows only an empty note for a description that is %s', (_, input) => {
    const d = UploadCardDescription.decode(input)
    expect(d.items).toEqual([])
    expect(d.note.remarkContent).toBeUndefined()
  })

  // The first example is taken by position: with `[{}, {url: 'b'}]` it is the empty text, not `b`,
  // so it always matches `examples[0]`.
  it.each([
    ['no examples', {}, '', []],
    ['an empty example list', { exampleImages: [] }, '', []],
    ['several examples', { exampleImages: [{ url: 'a' }, { url: 'b' }] }, 'a', ['a', 'b']],
    ['an example without address', { exampleImages: [{}, { url: 'b' }] }, '', ['', 'b']],
  ])('shows the first example of an item with %s', (_, item, first, all) => {
    const v = uploadItemView(item as never)
    expect(v.exampleUrl).toBe(first)
    expect(v.examples).toEqual(all)
    expect([v.uploadTitle, v.uploadPrompt, v.url]).toEqual(['', '', ''])
  })
})
