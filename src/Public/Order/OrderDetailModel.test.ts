/*
 * Feeds small JSON replies to OrderDetailModel.fromMap and compares the fields it derives: the
 * action bar, the status line, and the money and rate texts. Most cases go through parse, so
 * numbers reach the model with the digits the reply wrote; the empty-model cases hand plain values
 * to fromMap directly. Each case builds its own model, so no test depends on one before it. The
 * last block checks the log masking that loading the model module also sets up.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/Base/JsonText'
import { OrderDetailModel } from './OrderDetailModel'

/** Builds the model from reply JSON text, as the request would (numbers stay lossless). */
const parse = (json: string) => OrderDetailModel.fromMap(parseJson(json))

// The taking status is tested first, then a refund request, then the service progress, so an
// earlier rule hides the later ones. Taking status 4 with serverStatus 8 gives "0", although
// progress 8 alone would lead to "4". Likewise orderStatus 3 with serverStatus 6 gives "5" rather
// than "3"; with serverStatus 10, outside 4 to 9, the refund rule does not apply and the result
// falls through to "7".
describe('OrderDetailModel action bar', () => {
  it.each([
    ['no taking record at all', '{"orderStatus":2,"serverStatus":8}', '1'],
    ['taking withdrawn even in service', '{"orderTakeWorker":{"status":4},"serverStatus":8}', '0'],
    ['taking not confirmed', '{"orderTakeWorker":{"status":"0"},"serverStatus":6}', '1'],
    ['refund request while visit booked', '{"orderTakeWorker":{"status":1},"orderStatus":3,"serverStatus":6}', '5'],
    ['refund request before booking', '{"orderTakeWorker":{"status":1},"orderStatus":"3","serverStatus":"4"}', '5'],
    ['refund request in an unknown progress', '{"orderTakeWorker":{"status":1},"orderStatus":3,"serverStatus":10}', '7'],
    ['waiting for the booking', '{"orderTakeWorker":{"status":1},"orderStatus":2,"serverStatus":4}', '2'],
    ['booking', '{"orderTakeWorker":{"status":1},"orderStatus":2,"serverStatus":"5"}', '2'],
    ['visit booked', '{"orderTakeWorker":{"status":1},"orderStatus":2,"serverStatus":6}', '3'],
    ['on the way', '{"orderTakeWorker":{"status":1},"orderStatus":2,"serverStatus":7}', '3'],
    ['in service', '{"orderTakeWorker":{"status":1},"orderStatus":2,"serverStatus":8}', '4'],
    ['service ending', '{"orderTakeWorker":{"status":1},"orderStatus":2,"serverStatus":9}', '4'],
    ['completed', '{"orderTakeWorker":{"status":1},"orderStatus":6,"serverStatus":10}', '7'],
    ['no progress', '{"orderTakeWorker":{"status":1}}', '7'],
  ])('%s gives bar %s', (_name, json, bar) => {
    const m = parse(json)
    expect(m.bottomType).toBe(bar)
  })

  // takeStatus defaults to "0", which bottomTypeOf would turn into bar "1", so fromMap picks "0"
  // itself when the map has no keys. Null and a list end up there too, because anything but an
  // object is replaced by an empty map.
  it.each([
    ['an empty object', {}],
    ['no object at all', null],
    ['a list', []],
  ])('%s gives the empty model without a bar', (_name, data) => {
    const m = OrderDetailModel.fromMap(data)
    expect(m).toMatchObject({ bottomType: '0', takeStatus: '0', showMoreInfo: '0' })
    expect(m.stateText).toBeUndefined()
    expect(m.id).toBeUndefined()
  })
})

// orderStatus chooses the template. Statuses 1 and 6 put "" for a missing name, which is why a
// bare status 6 shows just the dot. Status 2 needs a known refund code: 1 gives "X•已退款", while 9
// or no refund at all gives undefined instead of half a line.
describe('OrderDetailModel status line', () => {
  it.each([
    ['{"orderStatus":0,"serverStatusName":"待接单"}', '待接单'],
    ['{"orderStatus":4}', undefined],
    ['{"orderStatus":5,"orderStatusName":"N","serverStatusName":"S"}', 'S'],
    ['{"orderStatus":1}', '•订单费用'],
    ['{"orderStatus":1,"orderStatusName":"待支付"}', '待支付•订单费用'],
    ['{"orderStatus":2,"orderStatusName":"X","orderRefund":{"refundStatus":0}}', 'X•待退款'],
    ['{"orderStatus":2,"orderStatusName":"X","orderRefund":{"refundStatus":1}}', 'X•已退款'],
    ['{"orderStatus":2,"orderStatusName":"X","orderRefund":{"refundStatus":2}}', 'X•退款失败'],
    ['{"orderStatus":2,"orderStatusName":"X","orderRefund":{"refundStatus":3}}', 'X•退款中'],
    ['{"orderStatus":2,"orderStatusName":"X","orderRefund":{"refundStatus":"4"}}', 'X•无需退款'],
    ['{"orderStatus":2,"orderStatusName":"X","orderRefund":{"refundStatus":5}}', 'X•驳回'],
    ['{"orderStatus":2,"orderStatusName":"X","orderRefund":{"refundStatus":9}}', undefined],
    ['{"orderStatus":2,"orderStatusName":"X"}', undefined],
    ['{"orderStatus":3,"orderStatusName":"退款申请中","serverStatusName":"S"}', '退款申请中'],
    ['{"orderStatus":6,"orderStatusName":"已完成","serverStatusName":"已验收"}', '已完成•已验收'],
    ['{"orderStatus":6}', '•'],
    ['{"orderStatus":7,"orderStatusName":"N"}', undefined],
    ['{"serverStatusName":"S"}', undefined],
  ])('%s shows %s', (json, text) => {
    expect(parse(json).stateText).toBe(text)
  })
})

describe('OrderDetailModel money and rate texts', () => {
  // Zero is decided by decimal comparison, so "0.00" counts as zero just like 0. Halves round up:
  // 0.125 becomes 0.13, and in 123456789.995 the carry runs through the cents into the whole part.
  it.each([
    ['88', '¥88.00'],
    ['12.5', '¥12.50'],
    ['"12.5"', '¥12.50'],
    ['0', '待报价'],
    ['"0.00"', '待报价'],
    ['0.125', '¥0.13'],
    // The decimal value 1.005 rounds up: no binary artefact decides it.
    ['1.005', '¥1.01'],
    ['123456789.995', '¥123456790.00'],
  ])('order total %s shows %s', (value, text) => {
    // The value is pasted in as raw JSON, so a row with its own quotes arrives as a string and one
    // without as a number.
    expect(parse(`{"orderTotalAmount":${value}}`).orderTotalAmount).toBe(text)
  })

  // An absent total must not turn into "待报价", which is kept for a total that is present and 0.
  it('keeps an absent total, rate and amount absent', () => {
    const m = parse('{"id":1}')
    expect([
      m.orderTotalAmount,
      m.orderFeeRate,
      m.commissionProportion,
      m.settleFeeRate,
      m.settleInvoiceRate,
      m.orderInsuranceFee,
      m.settlePrice,
    ]).toEqual(Array(7).fill(undefined))
  })

  it.each([
    ['0.05', '5.0%'],
    ['0.006', '0.6%'],
    ['0.065', '6.5%'],
    ['0', '0.0%'],
    ['0.07', '7.0%'],
    ['0.13', '13.0%'],
    ['"0.07"', '7.0%'],
    ['1', '100.0%'],
  ])('rate %s shows %s in every rate field', (value, text) => {
    // One value fills all four fields, so a field that skipped the shared conversion would differ
    // from the others.
    const m = parse(`{"orderFeeRate":${value},"commissionProportion":${value},"settleFeeRate":${value},"settleInvoiceRate":${value}}`)
    expect([m.orderFeeRate, m.commissionProportion, m.settleFeeRate, m.settleInvoiceRate]).toEqual([text, text, text, text])
  })

  // Unlike the order total, a zero here stays an amount.
  it.each([
    ['0', '¥0.00'],
    ['120', '¥120.00'],
    ['99.9', '¥99.90'],
    ['"99.9"', '¥99.90'],
  ])('insurance fee and income %s show %s', (value, text) => {
    const m = parse(`{"orderInsuranceFee":${value},"settlePrice":${value}}`)
    expect([m.orderInsuranceFee, m.settlePrice]).toEqual([text, text])
  })

  it('writes the half-width yen sign in every amount it formats', () => {
    const m = parse('{"orderTotalAmount":1,"orderInsuranceFee":2,"settlePrice":3}')
    for (const t of [m.orderTotalAmount, m.orderInsuranceFee, m.settlePrice]) {
      // U+00A5 and U+FFE5 look much alike on screen, so the code point itself is compared.
      expect(t!.codePointAt(0)).toBe(0xa5)
      expect(t).not.toContain('\uFFE5')
    }
  })

  it('takes a value that is no number for a missing one, never showing its text', () => {
    const m = parse('{"orderTotalAmount":"面议","orderFeeRate":"n/a","settlePrice":"NaN"}')
    expect([m.orderTotalAmount, m.orderFeeRate, m.settlePrice]).toEqual([undefined, undefined, undefined])
  })
})

describe('OrderDetailModel reading the reply', () => {
  // The 19-digit id lies beyond 2^53 - 1, so a plain JavaScript number would lose its last digits.
  // The reply also carries keys the model has no field for, such as isFlag.
  const full = `{
    "id": 1234567890123456789, "orderType": 1, "orderStatus": 2, "orderStatusName": "服务中",
    "serverStatus": 8, "serverStatusName": "服务中",
    "orderRoute": {"routeContent": {"title": "师傅已签到", "content": "不保留"}},
    "specificationSnapshot": {"categoryIcon": "http://x/i.png", "serverTypeName": "维修", "categoryName": "水电", "categorySpecificationName": "水龙头更换"},
    "unitPrice": 99.9, "productNum": 3, "addressJson": {"realName": "王", "phone": "13900001111", "detail": "1号", "province": "浙江省", "city": "杭州市", "district": "西湖区", "address": "不保留"},
    "orderTakeWorker": {"status": 1, "takingTime": "2025-03-01 10:00:00", "takingUnitPrice": 0, "quotationTime": "2025-03-01 11:00:00"},
    "extraAddAmount": 0, "signTime": null, "workerId": 100001, "remark": "",
    "supplementImages": {"userImages": [], "beforeService": ["a.jpg"]},
    "planServerList": [{"planServerTime": "2025-03-02", "planServerTimeStart": "09: 00", "planServerTimeEnd": "10: 00"}, {"planServerTime": "2025-03-09"}],
    "orderPayInfo": {"orderPayList": [{"amountName": "订单金额", "amount": 120}]},
    "isFlag": true
  }`

  it('keeps every value as its text, lists and the payment map as they came', () => {
    const m = parse(full)
    expect(m).toMatchObject({
      id: '1234567890123456789',
      orderType: '1',
      title: '师傅已签到',
      serverTypeName: '维修',
      unitPrice: '99.9',
      productNum: '3',
      realName: '王',
      phone: '13900001111',
      province: '浙江省',
      takeStatus: '1',
      takingUnitPrice: '0',
      extraAddAmount: '0',
      workerId: '100001',
      remark: '',
      planServerTime: '2025-03-02',
      planServerTimeStart: '09: 00',
      planServerTimeEnd: '10: 00',
      bottomType: '4',
      showMoreInfo: '0',
    })
    expect(m.signTime).toBeUndefined()
    // An empty list and an absent one must stay apart: the completion pre-check stops on an empty
    // photo list but lets an absent one through to the platform.
    expect(m.userImages).toEqual([])
    expect(m.beforeService).toEqual(['a.jpg'])
    expect(m.afterService).toBeUndefined()
    // Both bookings stay in the list, although the three planServer time fields are filled from
    // the first one alone.
    expect(m.planServerList).toHaveLength(2)
    expect(m.orderPayInfo?.['orderPayList']).toHaveLength(1)
  })

  // The path walk stops with undefined at the first level that is not an object, so neither reply
  // makes it throw.
  it.each([
    ['a missing level', '{"orderRoute": {}}'],
    ['a level that is no object', '{"orderRoute": "x"}'],
  ])('leaves a nested value absent for %s', (_n, json) => {
    expect(parse(json).title).toBeUndefined()
  })

  it.each([
    ['an empty booking list', '{"planServerList": []}'],
    ['no booking list', '{}'],
    ['a list that is no list', '{"planServerList": "x"}'],
  ])('leaves the booking fields absent for %s', (_n, json) => {
    const m = parse(json)
    expect([m.planServerTime, m.planServerTimeStart, m.planServerTimeEnd]).toEqual([undefined, undefined, undefined])
  })

  it('keeps only lists and maps where the platform sends them', () => {
    // A value of the wrong shape is dropped, not wrapped: the single text "a.jpg" does not become
    // a one-item list.
    const m = parse('{"supplementImages": {"beforeService": "a.jpg", "afterService": null}, "orderPayInfo": [1]}')
    expect(m.beforeService).toBeUndefined()
    expect(m.afterService).toBeUndefined()
    expect(m.orderPayInfo).toBeUndefined()
  })
})

describe('the customer\u2019s credentials in the diagnostic log', () => {
  it('masks the customer\u2019s phone numbers, name and the completion code wherever a reply carries them', async () => {
    // The import of OrderDetailModel at the top has already registered completionCode as a secret
    // key, and this import yields the same Log module, so that key is in force here.
    const { masked } = await import('@/Base/Log')
    const reply = parseJson(
      '{"data":{"addressJson":{"phone":"13700001111","realName":"王","address":"文三路"},"userPhone":"13700002222","completionCode":"654321"}}',
    )
    const text = JSON.stringify(masked(reply))
    expect(text).not.toMatch(/13700001111|13700002222|654321|王/)
    // The street text must survive; otherwise a mask that blanked the whole reply would pass the
    // check above.
    expect(text).toContain('文三路')
  })
})
