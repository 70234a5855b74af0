/*
 * Checks maskIdNo with numbers of usual length and at its lower limit. With exactly 4 characters
 * nothing lies between the two ends, so zero asterisks leave two blanks side by side: '1234' shows
 * as '12  34'.
 */
import { describe, expect, it } from 'vitest'
import { maskIdNo } from './AuthCompleteMask'

describe('ID number on the complete screen', () => {
  it.each([
    ['18 characters', '110101198001011234', '11 ************** 34'],
    ['15 characters', '110101800101123', '11 *********** 23'],
    ['an X at the end', '11010119800101123X', '11 ************** 3X'],
    ['exactly 4 characters', '1234', '12  34'],
    ['3 characters', '123', '***'],
    ['nothing', '', ''],
  ])('masks %s', (_name, idNo, shown) => {
    expect(maskIdNo(idNo)).toBe(shown)
  })

  it('shows an 18-character number as 20 characters: 2, a blank, 14 asterisks, a blank, 2', () => {
    const shown = maskIdNo('110101198001011234')
    expect(shown).toHaveLength(20)
    expect(shown.match(/\*/g)).toHaveLength(14)
  })
})
