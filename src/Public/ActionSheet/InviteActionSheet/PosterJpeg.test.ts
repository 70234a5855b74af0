/*
 * Checks the second-encoding quality at sizes on and around its steps, from posters small enough
 * to keep up to extremely large ones.
 */
import { describe, expect, it } from 'vitest'
import { posterJpegQuality } from './PosterJpeg'

describe('poster JPEG quality', () => {
  // 600000 bytes give 0.83, short of 1 by 1.7 tenths, so 99 - 1 = 98. 555556 gives 0.90, where the
  // double result lies just under one tenth and truncates to 0, so 99.
  it.each([
    [1, undefined],
    [500000, undefined],
    [500001, 99],
    [555556, 99],
    [600000, 98],
    [800000, 96],
    [1000000, 94],
    [2000000, 92],
    [4000000, 91],
    [5000000, 90],
    [100000000, 90],
    [1000000000, 89],
  ])('re-encodes a first JPEG of %i bytes at quality %s', (size, quality) => {
    expect(posterJpegQuality(size)).toBe(quality)
  })
})
