/*
 * Turns order summaries in reply form into rows and checks the texts, colours and bar codes a list
 * would show for them. Rows here are built from JSON text through the same parser the model is
 * used with, then given a list kind and derived, so conversion and derivation are tested together.
 * The groups go from reading values and pages, through the derivation for the list kinds, to the
 * getters that compose display lines. Nothing is shared between tests except constant input; a
 * test builds its own rows.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/Base/JsonText'
import { argbCss, OrderListColor, OrderListModel, OrderListRowModel, OrderListRowType } from './OrderListModel'

/** A row as a reply would bring it (JSON text, so numbers arrive as the platform wrote them). */
function rowFrom(json: string, type?: OrderListRowType): OrderListRowModel {
  // The kind must be set between conversion and `initData`, which switches on it. Without a kind
  // only the default bar "0" is set.
  const row = OrderListRowModel.fromMap(parseJson(json))
  row.rowType = type
  row.initData()
  return row
}

/**
 * Stringifying drops keys whose value is undefined but keeps null, so a table can test an absent
 * key and a null one separately. A literal such as 12.0 would be written as 12; cases that depend
 * on the spelling use `rowFrom`.
 */
const row = (fields: Record<string, unknown>, type?: OrderListRowType) => rowFrom(JSON.stringify(fields), type)

describe('reading a summary from its reply', () => {
  // A detour through a JavaScript number would turn 12.0 into 12 and round the 19-digit value,
  // which exceeds 2^53. `distance` also passes the finite-number check, which must hand back the
  // text unchanged.
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    ['"12.50"', '12.50'],
    ['1790000000000000123', '1790000000000000123'],
    ['null', undefined],
  ])('keeps %s as the text %s', (json, text) => {
    const m = rowFrom(`{"orderId": ${json}, "distance": ${json}}`)
    expect(m.orderId).toBe(text)
    expect(m.distance).toBe(text)
  })

  // 1e400 is valid JSON but overflows to Infinity as a number, so it is dropped like the plain
  // words. The distance line then shows just its unit instead of "NaNkm".
  it.each([['true'], ['"NaN"'], ['"Infinity"'], ['1e400'], ['"远"']])('shows a distance, count or amount of %s as missing, not as text', (json) => {
    const m = rowFrom(`{"orderId": 1, "distance": ${json}, "productNum": ${json}, "takingUnitPrice": ${json}}`)
    expect(m.distance).toBeUndefined()
    expect(m.distanceText).toBe('km')
    expect(m.productNum).toBeUndefined()
    expect(m.takingUnitPrice).toBeUndefined()
  })

  it('leaves absent keys absent', () => {
    const m = rowFrom('{}')
    expect(m.orderId).toBeUndefined()
    expect(m.categoryName).toBeUndefined()
    expect(m.realName).toBeUndefined()
    expect(m.takingUnitPrice).toBeUndefined()
  })

  it("reads the category from the order's category snapshot", () => {
    const m = rowFrom('{"specificationSnapshot": {"categoryIcon": "a.png", "serverTypeName": "安装", "categoryName": "空调", "categorySpecificationName": "挂机"}}')
    expect([m.categoryIcon, m.serverTypeName, m.categoryName, m.categorySpecificationName]).toEqual(['a.png', '安装', '空调', '挂机'])
  })

  // The fallback works per key, not per object: `district` is null in the first source and so
  // comes from the second, while `detail` exists in both and the first wins.
  it('takes each address value from "userAddress", falling back to "addressJson" key by key', () => {
    const m = row({
      userAddress: { realName: '王女士', detail: '文一西路 1 号', province: '浙江省', city: '杭州市', district: null },
      addressJson: { realName: '别人', phone: '13700001111', detail: '别处', district: '西湖区', address: '浙江省杭州市' },
    })
    expect(m.realName).toBe('王女士')
    expect(m.phone).toBe('13700001111')
    expect(m.detail).toBe('文一西路 1 号')
    expect(m.district).toBe('西湖区')
    expect(m.address).toBe('浙江省杭州市')
  })

  it('reads the address from "addressJson" alone when "userAddress" is missing', () => {
    const m = row({ addressJson: { realName: '陈先生', phone: '13700002222', city: '杭州市' } })
    expect([m.realName, m.phone, m.city]).toEqual(['陈先生', '13700002222', '杭州市'])
  })

  // Only an absent or null top-level price gives way to the worker's: 120 beats 99, null yields
  // 99, and with neither source the price stays undefined.
  it.each([
    [{ takingUnitPrice: 120, orderTakeWorker: { takingUnitPrice: 99 } }, '120'],
    [{ takingUnitPrice: null, orderTakeWorker: { takingUnitPrice: 99 } }, '99'],
    [{ orderTakeWorker: { takingUnitPrice: 99.5 } }, '99.5'],
    [{ orderTakeWorker: null }, undefined],
  ])('takes the quoted price from the top level before "orderTakeWorker" (%j)', (fields, price) => {
    expect(row(fields).takingUnitPrice).toBe(price)
  })

  // The start keeps its date and loses the seconds. The end keeps only what follows the last
  // blank, so "2024-05-01 10:00:00" becomes "10:00:00" and then "10:00". Without a colon there is
  // no time to cut, and both return the text whole.
  it.each([
    ['2024-05-01 08:00:00', '2024-05-01 10:00:00', '2024-05-01 08:00', '10:00'],
    ['2024-05-01 08:00', '10:30', '2024-05-01 08:00', '10:30'],
    ['2024-05-01', '2024-05-01', '2024-05-01', '2024-05-01'],
  ])('shortens the booked times %s / %s', (start, end, shortStart, shortEnd) => {
    const m = row({ planServerTimeStart: start, planServerTimeEnd: end })
    expect(m.planServerTimeStart).toBe(shortStart)
    expect(m.planServerTimeEnd).toBe(shortEnd)
  })

  it('refuses an element that is not an object', () => {
    expect(() => OrderListRowModel.fromMap('x')).toThrow()
  })
})

describe('a page of summaries', () => {
  it('keeps page number, page count and the rows in reply order', () => {
    // `total` is 3 while the list has two rows: it counts pages and is not checked against the
    // rows.
    const m = OrderListModel.fromMap(parseJson('{"pageNum": 2, "total": 3, "list": [{"orderId": "a"}, {"orderId": "b"}]}'))
    expect(m.pageNum).toBe('2')
    expect(m.total).toBe('3')
    expect(m.list.map((r) => r.orderId)).toEqual(['a', 'b'])
  })

  it('types and derives every row of a hall page', () => {
    const m = OrderListModel.fromMapTyped(parseJson('{"pageNum": 1, "total": 1, "list": [{"orderId": "a"}]}'), OrderListRowType.home)
    expect(m.list[0].rowType).toBe(OrderListRowType.home)
    // Bar "1" shows that the derivation ran after the kind was set; run earlier, it would have
    // left "0".
    expect(m.list[0].bottomType).toBe('1')
  })

  // In order: no list, a list that is an object, an element that is no object, and a reply that is
  // itself an array. One bad element rejects the whole page instead of being skipped.
  it.each(['{"pageNum": 1, "total": 0}', '{"list": {"a": 1}}', '{"list": [1]}', '[]'])('cannot convert %s', (json) => {
    expect(() => OrderListModel.fromMap(parseJson(json))).toThrow()
  })
})

describe('derivation by list kind', () => {
  // One row carries the times of all kinds, and the closing times are distinct letters, so a tip
  // reveals which field it was built from. "关闭时间: E", for example, can come only from
  // `endOrderTime`.
  const times = {
    expectationServerDate: '2025-10-08',
    expectationServerStartTime: '09:00',
    expectationServerEndTime: '12:00',
    planServerTimeStart: '2024-05-01 08:00:00',
    planServerTimeEnd: '2024-05-01 10:00:00',
    cancelOrderTime: 'C',
    refundOrderTime: 'R',
    endOrderTime: 'E',
    completionTime: 'W',
    approvalRefundTime: 'A',
  }

  // The refund row has no `refundStatus` here and so takes the last branch, the refund time. The
  // service rows have no price, which selects the tip asking for a quote. The booked times reach
  // the tip already shortened, so start and end join as "2024-05-01 08:00-10:00".
  it.each([
    [OrderListRowType.home, '1', '期望上门时间: 2025-10-08 09:00-12:00'],
    [OrderListRowType.jieDanRecord, '0', '期望上门时间: 2025-10-08 09:00-12:00'],
    [OrderListRowType.refundOrder, '0', '退单时间: R'],
    [OrderListRowType.completeOrder, '0', '完工时间: W'],
    [OrderListRowType.yiQuXiao, '0', '取消时间: C'],
    [OrderListRowType.yiTuiDan, '0', '退单时间: R'],
    [OrderListRowType.yiChangClose, '0', '关闭时间: E'],
    [OrderListRowType.yuYueChaoShi, '2', '期望上门时间: 2025-10-08 09:00-12:00'],
    [OrderListRowType.daiYuYue, '2', '期望上门时间: 2025-10-08 09:00-12:00'],
    [OrderListRowType.shangMenChaoShi, '3', '预约上门时间: 2024-05-01 08:00-10:00'],
    [OrderListRowType.daiShangMen, '3', '预约上门时间: 2024-05-01 08:00-10:00'],
    [OrderListRowType.fuWuChaoShi, '4', '该订单尚未报价，请先完成报价'],
    [OrderListRowType.fuWuZhong, '4', '该订单尚未报价，请先完成报价'],
    [OrderListRowType.daiJieSuan, '0', '完工时间: W'],
  ])('%s: bar %s, tip %s', (type, bar, tip) => {
    const m = row(times, type)
    expect(m.bottomType).toBe(bar)
    expect(m.tipText).toBe(tip)
  })

  it('gives a row without a list kind bar "0" and nothing else', () => {
    const m = row(times)
    expect(m.bottomType).toBe('0')
    expect(m.tipText).toBeUndefined()
    expect(m.stateText).toBeUndefined()
  })

  it('shows the empty wished time of a hall row as blanks around "-"', () => {
    // The two blanks are the one after the label and the one between date and start time; they
    // stay when the values around them are empty.
    expect(row({}, OrderListRowType.home).tipText).toBe('期望上门时间:  -')
  })

  it('joins the closing labels to an absent time with one blank', () => {
    expect(row({}, OrderListRowType.yiChangClose).tipText).toBe('关闭时间: ')
    expect(row({}, OrderListRowType.daiShangMen).tipText).toBe('预约上门时间: -')
  })

  // An absent price is compared as "0", and "0.00" equals zero as a decimal although the texts
  // differ. "abc" is already dropped during conversion, so it behaves like an absent price. "0.01"
  // shows that the smallest amount counts as quoted.
  it.each([
    [undefined, '该订单尚未报价，请先完成报价'],
    [0, '该订单尚未报价，请先完成报价'],
    ['0.00', '该订单尚未报价，请先完成报价'],
    ['abc', '该订单尚未报价，请先完成报价'],
    [120, '您正在服务中，记得上传服务前后照片'],
    ['0.01', '您正在服务中，记得上传服务前后照片'],
  ])('service row with price %s: %s', (price, tip) => {
    expect(row({ takingUnitPrice: price }, OrderListRowType.fuWuZhong).tipText).toBe(tip)
  })
})

describe('order-taking records', () => {
  const rec = (fields: Record<string, unknown>) => row(fields, OrderListRowType.jieDanRecord)

  // The tests in `initData` run in a fixed order and later ones overwrite the tag, so reordering
  // them changes results. With `serverStatus` "2" and `status` "4" the tag goes from "等待确认" to
  // "已过期", yet the withdraw button set by the first match stays. With `serverStatus` "6" and
  // `orderStatus` "4", "待结算" is set first and then replaced by "接单成功". State "3" matches no test
  // and leaves tag and button undefined.
  it.each([
    [{ serverStatus: '2' }, '等待确认', OrderListColor.orange, '1', '1', '撤回接单', OrderListColor.red],
    [{ serverStatus: '2', orderStatus: '4' }, '待结算', OrderListColor.orange, '1', '1', '撤回接单', OrderListColor.red],
    [{ serverStatus: '2', status: '4' }, '已过期', OrderListColor.grey, '1', '1', '撤回接单', OrderListColor.red],
    [{ orderStatus: '4' }, '待结算', OrderListColor.orange, undefined, undefined, undefined, undefined],
    [{ serverStatus: '6' }, '接单成功', OrderListColor.green, '1', undefined, '查看详情', OrderListColor.blue],
    [{ serverStatus: 12 }, '接单成功', OrderListColor.green, '1', undefined, '查看详情', OrderListColor.blue],
    [{ serverStatus: '6', status: '4' }, '已过期', OrderListColor.grey, '1', undefined, '查看详情', OrderListColor.blue],
    [{ serverStatus: '6', orderStatus: '4' }, '接单成功', OrderListColor.green, '1', undefined, '查看详情', OrderListColor.blue],
    [{ serverStatus: '11' }, '已撤单', OrderListColor.cancelled, undefined, undefined, undefined, undefined],
    [{ status: '4' }, '已过期', OrderListColor.grey, undefined, undefined, undefined, undefined],
    [{ serverStatus: '3' }, undefined, undefined, undefined, undefined, undefined, undefined],
  ])('%j → %s', (fields, stateText, stateColor, showButton, withdraw, buttonText, buttonColor) => {
    const m = rec(fields)
    expect(m.stateText).toBe(stateText)
    expect(m.stateColor).toBe(stateColor)
    expect(m.showButton).toBe(showButton)
    expect(m.buttonIsWithdraw).toBe(withdraw)
    expect(m.buttonText).toBe(buttonText)
    expect(m.buttonColor).toBe(buttonColor)
    // The buttons of a record are separate from the action bar, which stays at "0" whatever the
    // states are.
    expect(m.bottomType).toBe('0')
  })
})

describe('refund requests', () => {
  // `platformInterfere` is read only while `refundStatus` is "0"; there a missing or unlisted
  // value gives no tip at all. Status "5" shows the rejection time, and any other status, an
  // absent one included, shows the refund time. The last case sends plain zeros: they become the
  // text "0" during conversion, so the strict text comparisons still match.
  it.each([
    [{ refundStatus: '0', platformInterfere: '0' }, '5', '客服申请退单，如有问题可转平台核实处理。'],
    [{ refundStatus: '0', platformInterfere: '1' }, '0', '请耐心等待平台核实处理~'],
    [{ refundStatus: '0' }, '0', undefined],
    [{ refundStatus: '0', platformInterfere: '2' }, '0', undefined],
    [{ refundStatus: '5', approvalRefundTime: '2025-10-04 15:00:00' }, '0', '驳回时间: 2025-10-04 15:00:00'],
    [{ refundStatus: '1', refundOrderTime: '2025-10-01 18:00:00' }, '0', '退单时间: 2025-10-01 18:00:00'],
    [{ refundOrderTime: '2025-10-01 18:00:00' }, '0', '退单时间: 2025-10-01 18:00:00'],
    [{ refundStatus: 0, platformInterfere: 0 }, '5', '客服申请退单，如有问题可转平台核实处理。'],
  ])('%j → bar %s, tip %s', (fields, bar, tip) => {
    const m = row(fields, OrderListRowType.refundOrder)
    expect(m.bottomType).toBe(bar)
    expect(m.tipText).toBe(tip)
  })
})

describe('what the row and its bars show', () => {
  // Only status "0" yields a button. Order type "1" then selects "上门报价", and any other type, even
  // a missing one, gets "报价接单".
  it.each([
    [{ status: '1', orderType: '2' }, undefined],
    [{ status: '0', orderType: '2' }, '报价接单'],
    [{ status: '0' }, '报价接单'],
    [{ status: '0', orderType: '1' }, '上门报价'],
    [{ status: 0, orderType: 1 }, '上门报价'],
  ])('hall row %j: take button %s', (fields, text) => {
    expect(row(fields, OrderListRowType.home).takeButtonText).toBe(text)
  })

  // The two flags test different things: quoted needs an amount above zero, so -5 is not quoted,
  // while no extra charge needs an amount equal to zero. Absent and "0.00" both compare as zero,
  // so only the 20 turns the second flag off.
  it.each([
    [{}, false, true],
    [{ takingUnitPrice: '0.00' }, false, true],
    [{ takingUnitPrice: 150 }, true, true],
    [{ takingUnitPrice: 150, extraAddAmount: 20 }, true, false],
    [{ takingUnitPrice: 150, extraAddAmount: '0.00' }, true, true],
    [{ takingUnitPrice: -5 }, false, true],
  ])('service row %j: quoted %s, no extra charge %s', (fields, quoted, noExtra) => {
    const m = row(fields, OrderListRowType.fuWuZhong)
    expect(m.isQuoted).toBe(quoted)
    expect(m.hasNoExtraCharge).toBe(noExtra)
  })

  it('writes the lines of a row with absent values as empty texts', () => {
    const m = row({})
    // Only user type "1" makes a household order, so a missing type ends up as a merchant order.
    expect(m.userTypeText).toBe('商家订单')
    expect(m.contactText).toBe(' ()')
    expect(m.placeText).toBe('··')
    expect(m.distanceText).toBe('km')
    expect(m.productNumText).toBe('x')
    expect(m.categoryText).toBe('/')
  })

  it('writes the lines of a full row', () => {
    const m = row({
      orderUserType: 1,
      productNum: 2,
      distance: 3.2,
      userAddress: { realName: '王女士', phone: '13700001111', province: '浙江省', city: '杭州市', district: '西湖区' },
      specificationSnapshot: { serverTypeName: '安装', categoryName: '空调' },
    })
    expect(m.userTypeText).toBe('家庭订单')
    expect(m.contactText).toBe('王女士 (13700001111)')
    expect(m.placeText).toBe('浙江省·杭州市·西湖区')
    expect(m.distanceText).toBe('3.2km')
    expect(m.productNumText).toBe('x2')
    expect(m.categoryText).toBe('安装/空调')
  })

  // "Full" is decided by the text "0" alone. A missing count is not taken for zero: it leaves a
  // gap in the sentence instead.
  it.each([
    ['0', '名额已满'],
    ['3', '还剩3个名额'],
    [undefined, '还剩个名额'],
  ])('places badge for %s: %s', (remaining, text) => {
    expect(row({ remainingOrders: remaining }).placesText).toBe(text)
  })

  it('writes ARGB colours for the page', () => {
    // 0xffff6433 splits into alpha ff, red ff = 255, green 64 = 100 and blue 33 = 51; a full alpha
    // selects the short `rgb` form.
    expect(argbCss(OrderListColor.orange)).toBe('rgb(255, 100, 51)')
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196…, rounded to three places as 0.502.
    expect(argbCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)')
    expect(argbCss(undefined)).toBeUndefined()
  })
})
