/*
 * Checks how withdrawal replies turn into models: status text and colour, badge background,
 * amounts as text, paging and log masking. Replies go through `parseJson` as raw JSON text instead
 * of object literals, so the way a number is written takes part in each check. No request is sent.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/Base/JsonText'
import { masked } from '@/Base/Log'
import { TiXianRecordDetailModel } from './TiXianRecordDetail/TiXianRecordDetailModel'
import { TiXianRecordModel, TiXianRecordRowModel } from './TiXianRecordModel'
import { tiXianBadgeBackground } from './TiXianRecordStatus'

describe('a withdrawal', () => {
  it.each([
    ['"0"', '入账中', '#FF9100'],
    ['"1"', '已入账', '#1AAF10'],
    ['"2"', '入账失败', '#FF0000'],
    ['1', '已入账', '#1AAF10'],
    ['"3"', undefined, undefined],
    ['null', undefined, undefined],
  ])('with status %s reads as %s', (status, text, color) => {
    // List row and detail must agree on every status; a bare 1 and "1" both become the text "1",
    // while "3" and null match no entry.
    for (const m of [
      TiXianRecordRowModel.fromMap(parseJson(`{"status": ${status}}`)),
      TiXianRecordDetailModel.fromMap(parseJson(`{"status": ${status}}`)),
    ]) {
      expect([m.statusText, m.statusColor]).toEqual([text, color])
    }
  })

  it('draws the badge in the status colour at a quarter opacity, none without a status', () => {
    expect(tiXianBadgeBackground('#1AAF10')).toBe('#1AAF1040')
    expect(tiXianBadgeBackground(undefined)).toBeUndefined()
  })

  it('keeps amounts as the platform wrote them', () => {
    const m = TiXianRecordDetailModel.fromMap(
      parseJson('{"withdrawalAmount": 1280.50, "taxFee": "12.81", "postedAmount": 0.1, "id": 1793000000000000123}'),
    )
    // An unquoted 1280.50 loses its trailing zero, a quoted amount stays untouched, and the
    // 19-digit id keeps digits that a JavaScript number would round.
    expect([m.withdrawalAmount, m.taxFee, m.postedAmount, m.handlingFee, m.id]).toEqual([
      '1280.5',
      '12.81',
      '0.1',
      undefined,
      '1793000000000000123',
    ])
  })

  it('reads a page and refuses one without a list', () => {
    const page = TiXianRecordModel.fromMap(parseJson('{"pageNum": 1, "total": 2, "list": [{"id": "a"}]}'))
    expect([page.pageNum, page.total, page.list.map((r) => r.id)]).toEqual(['1', '2', ['a']])
    expect(() => TiXianRecordModel.fromMap(parseJson('{"pageNum": 1}'))).toThrow()
  })

  it('masks the receiving holder and account in the diagnostic log', () => {
    // The two keys are registered as secret when the status module loads, which importing the
    // models brings about.
    expect(masked({ payeeUser: '张建国', payeeAccount: '6222021202001234567', payeeBank: '中国工商银行' })).toEqual({
      payeeUser: '***',
      payeeAccount: '***',
      payeeBank: '中国工商银行',
    })
  })
})
