/*
 * Opens the sheet through its real opener and plays the wheel by calling the logic, with no page
 * mounted. Values the sheet hands back collect in `handed`, which stays empty when it closes
 * without a choice.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { SexActionSheet } from './SexActionSheet'
import { SexActionSheetLogic, sexRowHeight } from './SexActionSheetLogic'

let handed: string[]

function open(value: string): { sheet: SexActionSheetLogic; closed: Promise<void> } {
  const handle = SexActionSheet.show(value)
  // What the sheet hands back to its opener.
  const closed = handle.closed.then((v) => {
    if (v !== undefined) handed.push(v)
  })
  const sheet = handle.logic
  // Runs `onReady`, which moves the wheel to the opener's value; without it `wheelRow` would stay
  // 0 even for "1".
  Registry.markReady(sheet)
  return { sheet, closed }
}

beforeEach(() => {
  Nav.reset()
  Registry.reset()
  handed = []
})

describe('sex choice sheet', () => {
  it.each([
    ['"0" starts on 男', '0', 0, '0'],
    ['"1" starts on 女', '1', 1, '1'],
    ['an unknown value starts on the first row', 'x', 0, 'x'],
  ])('%s and confirming at once hands the value back', async (_case, value, row, back) => {
    const { sheet, closed } = open(value)
    expect(sheet.wheelRow.value).toBe(row)
    sheet.confirm()
    await closed
    expect(handed).toEqual([back])
    await Promise.resolve()
    expect(Registry.find(SexActionSheetLogic)).toBeUndefined()
  })

  it('follows the wheel, by selected row and by offset', async () => {
    const { sheet, closed } = open('0')
    sheet.onRowSelected(1)
    expect(sheet.chosen.value).toBe('1')
    // 0.9 × 40 = 36, and 36 / 40 rounds down to row 0; below, 48 / 40 = 1.2 gives row 1.
    sheet.onOffset(sexRowHeight * 0.9)
    expect(sheet.chosen.value).toBe('0')
    sheet.onOffset(sexRowHeight * 1.2)
    sheet.confirm()
    await closed
    expect(handed).toEqual(['1'])
  })

  it('hands nothing back when closed another way', async () => {
    const { sheet, closed } = open('0')
    sheet.onRowSelected(1)
    Nav.back()
    await closed
    // A late confirm on a closed sheet must not deliver the value either.
    sheet.confirm()
    expect(handed).toEqual([])
  })
})
