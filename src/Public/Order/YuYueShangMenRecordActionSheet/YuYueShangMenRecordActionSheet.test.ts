/*
 * Opens the visit-record sheet with raw reply data and checks the texts its rows produce,
 * including entries with missing fields and input that is not a list.
 */
import { describe, expect, it } from 'vitest'
import { useDemo } from '@/test/demo'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { YuYueShangMenRecordActionSheet } from './YuYueShangMenRecordActionSheet'
import { YuYueShangMenRecordActionSheetLogic } from './YuYueShangMenRecordActionSheetLogic'

describe('visit-record sheet', () => {
  useDemo()

  // Rows are copied out as plain values before the sheet is closed; closed is handed back so that
  // a test can wait for the logic to be unregistered.
  function rows(list: unknown) {
    const closed = YuYueShangMenRecordActionSheet.show(list)
    const logic = Registry.find(YuYueShangMenRecordActionSheetLogic)!
    Registry.markReady(logic)
    const out = logic.dataSource.value.map((r) => [r.index, r.kindText, r.planText, r.signText])
    Nav.back()
    return { out, closed }
  }

  it('lists the visits in the order of the reply', async () => {
    const { out, closed } = rows([
      { type: '2', planServerTime: '2025-10-20', planServerTimeStart: '14: 00', planServerTimeEnd: '15: 00', signTime: null },
      { type: 1, planServerTime: '2025-10-10', planServerTimeStart: '09: 00', planServerTimeEnd: '10: 00', signTime: '2025-10-10 09:05:00' },
      {},
    ])
    // The numeric type 1 becomes "1" and so counts as a first visit, while the empty entry has no
    // type and falls to the repeated wording, its plan text keeping only the separators.
    expect(out).toEqual([
      ['0', '再次上门', '预约上门时间: 2025-10-20 14: 00-15: 00', '上门签到时间: '],
      ['1', '首次上门', '预约上门时间: 2025-10-10 09: 00-10: 00', '上门签到时间: 2025-10-10 09:05:00'],
      ['2', '再次上门', '预约上门时间:  -', '上门签到时间: '],
    ])
    await closed
    expect(Registry.isRegistered(YuYueShangMenRecordActionSheetLogic)).toBe(false)
  })

  it.each([[[]], [undefined], ['not a list']])('shows an empty list for %j', (list) => {
    expect(rows(list).out).toEqual([])
  })
})
