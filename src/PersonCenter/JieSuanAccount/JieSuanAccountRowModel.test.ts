/*
 * Checks how one reply element becomes a row: card digits grouped in fours, the flags read from
 * isDefault and state, the fields left out, and the log masking. Each case goes as JSON text
 * through parseJson and fromMap, so the parser's handling of long numbers and nulls is tested
 * along with the model.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/Base/JsonText'
import { masked } from '@/Base/Log'
import { JieSuanAccountRowModel } from './JieSuanAccountRowModel'

const row = (json: string) => JieSuanAccountRowModel.fromMap(parseJson(json))

describe('a settlement account as the list shows it', () => {
  it.each([
    ['19 digits', '"6222021202001234567"', '6222 0212 0200 1234 567'],
    ['16 digits', '"6222021202001234"', '6222 0212 0200 1234'],
    ['13 digits: three groups of four and one', '"6222021202001"', '6222 0212 0200 1'],
    ['17 digits: four groups of four and one', '"62220212020012345"', '6222 0212 0200 1234 5'],
    ['spaces in groups of three', '"621 700 120 000 987 6543"', '6217 0012 0000 9876 543'],
    ['a number sent as a number keeps its digits', '6228480402564890018', '6228 4804 0256 4890 018'],
    ['three digits', '"123"', '123'],
  ])('groups %s in fours', (_, value, grouped) => {
    // The value is pasted in as raw JSON, so its own quotes decide between text and number. The
    // unquoted 6228480402564890018 lies above Number.MAX_SAFE_INTEGER and would lose its last
    // digits as a plain JavaScript number.
    const m = row(`{"cardNumber": ${value}}`)
    expect(m.cardNumberGrouped).toBe(grouped)
    expect(m.cardNumber).toBe(grouped.replace(/ /g, ''))
  })

  it.each([
    ['absent', '{}'],
    ['null', '{"cardNumber": null}'],
    ['empty', '{"cardNumber": ""}'],
    ['only spaces', '{"cardNumber": "   "}'],
  ])('has no grouped number when the card number is %s', (_, json) => {
    expect(row(json).cardNumberGrouped).toBeUndefined()
  })

  it.each([
    ['"1"', '"1"', true, false, false],
    ['"0"', '"0"', false, true, true],
    ['"2"', '"1"', false, false, false],
    ['absent', 'null', false, false, false],
  ])('isDefault %s, state %s: current %s, actions %s, abnormal %s', (isDefault, state, current, actions, abnormal) => {
    // "absent" is sent as a null value, not as a missing key. With neither "1" nor "0", a row is
    // not current and offers no actions either.
    const m = row(`{"isDefault": ${isDefault === 'absent' ? 'null' : isDefault}, "state": ${state}}`)
    expect([m.isCurrent, m.showsActions, m.isAbnormal]).toEqual([current, actions, abnormal])
  })

  it('keeps the holder name as it comes and drops what it does not show', () => {
    const m = row('{"id": 1793000000000000001, "realName": "张*国", "openingBank": "招商银行", "workerId": 1, "idNumber": "110"}')
    expect(m).toMatchObject({ id: '1793000000000000001', realName: '张*国', openingBank: '招商银行' })
    expect(Object.keys(m)).not.toContain('idNumber')
  })

  it('masks card numbers, names and ID numbers in the diagnostic log', () => {
    const reply = {
      data: [{ cardNumber: '6222021202001234567', realName: '张建国', idNumber: '110101198001011234', openingBank: '中国工商银行' }],
    }
    // The keys are registered when JieSuanAccountRowModel is loaded, so importing the model is
    // what makes this pass; openingBank stays readable.
    expect(masked(reply)).toEqual({ data: [{ cardNumber: '***', realName: '***', idNumber: '***', openingBank: '中国工商银行' }] })
  })
})
