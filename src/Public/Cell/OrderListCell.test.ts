// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseJson } from '@/Base/JsonText'
import { OrderListRowModel, OrderListRowType } from '@/Public/Model/OrderListModel'
import OrderListCell from './OrderListCell.vue'
import type { OrderListRowHandlers } from './OrderListRowHandlers'

/**
 * Builds a row from JSON text, so a number like 150 arrives in the form `parseJson` yields. The
 * row type is no part of the fields: it is set by hand, before `initData` runs.
 */
function rowOf(fields: Record<string, unknown>, type: OrderListRowType | undefined) {
  const row = OrderListRowModel.fromMap(parseJson(JSON.stringify(fields)))
  row.rowType = type
  row.initData()
  return row
}

/**
 * Without `type` the row has no bar; without `handlers` a tap does nothing, since each handler is
 * optional.
 */
function mountCell(fields: Record<string, unknown>, type?: OrderListRowType, handlers: OrderListRowHandlers = {}) {
  return mount(OrderListCell, { props: { row: rowOf(fields, type), handlers } })
}

/**
 * Titles come in document order, so comparing with `toEqual` checks the order of the buttons as
 * well as their presence.
 */
const buttons = (w: ReturnType<typeof mountCell>) => w.findAll('[data-bar-button]').map((b) => b.text())

describe('the action bar of a row', () => {
  // In the service bar a price of "0.00" still counts as unquoted: 报价 stays and 我已完工 is absent. A
  // price of 150 swaps the two, and an extra amount of 20 also removes 增加额外费用. In the hall, status
  // "0" adds the take button and the order type picks its title.
  it.each([
    [OrderListRowType.home, { status: '1' }, ['不感兴趣']],
    [OrderListRowType.home, { status: '0', orderType: '2' }, ['不感兴趣', '报价接单']],
    [OrderListRowType.home, { status: '0', orderType: '1' }, ['不感兴趣', '上门报价']],
    [OrderListRowType.daiYuYue, {}, ['取消订单', '设为上门时间']],
    [OrderListRowType.shangMenChaoShi, {}, ['取消订单', '发送上门通知', '签到']],
    [OrderListRowType.fuWuZhong, {}, ['取消订单', '报价', '增加额外费用']],
    [OrderListRowType.fuWuZhong, { takingUnitPrice: '0.00' }, ['取消订单', '报价', '增加额外费用']],
    [OrderListRowType.fuWuZhong, { takingUnitPrice: 150 }, ['取消订单', '增加额外费用', '我已完工']],
    [OrderListRowType.fuWuChaoShi, { takingUnitPrice: 150, extraAddAmount: 20 }, ['取消订单', '我已完工']],
    [OrderListRowType.refundOrder, { refundStatus: '0', platformInterfere: '0' }, ['转平台处理', '同意退单']],
    [OrderListRowType.refundOrder, { refundStatus: '0', platformInterfere: '1' }, []],
    [OrderListRowType.completeOrder, {}, []],
    [undefined, {}, []],
  ])('%s %j shows %j', (type, fields, expected) => {
    expect(buttons(mountCell(fields, type))).toEqual(expected)
  })

  // Each wiring names the buttons to press, not necessarily the whole bar: the row priced at 9
  // also shows 取消订单 and 增加额外费用, but only 我已完工 is new there.
  it.each([
    [OrderListRowType.home, { status: '0' }, { 不感兴趣: 'noInterest', 报价接单: 'take' }],
    [OrderListRowType.daiYuYue, {}, { 取消订单: 'cancel', 设为上门时间: 'setVisitTime' }],
    [OrderListRowType.daiShangMen, {}, { 取消订单: 'cancel', 发送上门通知: 'visitNotice', 签到: 'signIn' }],
    [OrderListRowType.fuWuZhong, {}, { 取消订单: 'cancel', 报价: 'quote', 增加额外费用: 'addExtraCharge' }],
    [OrderListRowType.fuWuZhong, { takingUnitPrice: 9 }, { 我已完工: 'complete' }],
    [OrderListRowType.refundOrder, { refundStatus: '0', platformInterfere: '0' }, { 转平台处理: 'toPlatform', 同意退单: 'agreeRefund' }],
  ] as const)('%s: each button calls its handler with the row, not the card tap', async (type, fields, wiring) => {
    // All handlers are spies, whatever the bar shows.
    const handlers = {
      onTap: vi.fn(),
      noInterest: vi.fn(),
      take: vi.fn(),
      cancel: vi.fn(),
      setVisitTime: vi.fn(),
      visitNotice: vi.fn(),
      signIn: vi.fn(),
      quote: vi.fn(),
      addExtraCharge: vi.fn(),
      complete: vi.fn(),
      toPlatform: vi.fn(),
      agreeRefund: vi.fn(),
    }
    // The order id is added so that the row a handler receives can be recognised.
    const w = mountCell({ ...fields, orderId: 'o-1' }, type, handlers)
    for (const [title, name] of Object.entries(wiring)) {
      await w.find(`[data-bar-button="${title}"]`).trigger('click')
      const fn = handlers[name as keyof typeof handlers]
      // One click must give exactly one call; a tap answered both by the button and by the list
      // would show up as two.
      expect(fn).toHaveBeenCalledTimes(1)
      expect(fn.mock.calls[0][0].orderId).toBe('o-1')
    }
    // Checked after all the buttons were pressed: `tapOrderRow` returns once it has called a
    // button's handler and must not go on to `onTap`.
    expect(handlers.onTap).not.toHaveBeenCalled()
    // The tip box lies in no element with `data-action` or the `zeph-button` class, so its tap
    // falls through to the card.
    await w.find('.zeph-orow__tip').trigger('click')
    expect(handlers.onTap).toHaveBeenCalledTimes(1)
  })
})

describe('the summary lines', () => {
  it('shows a full row', () => {
    const w = mountCell(
      {
        orderUserType: '1',
        productNum: 2,
        distance: 3.2,
        specificationSnapshot: { serverTypeName: '安装', categoryName: '空调', categorySpecificationName: '挂机 1-1.5 匹', categoryIcon: 'x.png' },
        userAddress: { realName: '王女士', phone: '13700001111', detail: '文一西路 522 号', province: '浙江省', city: '杭州市', district: '西湖区' },
        expectationServerDate: '2025-10-08',
        expectationServerStartTime: '09:00',
        expectationServerEndTime: '12:00',
      },
      OrderListRowType.home,
    )
    const text = w.text()
    // The parts are looked up one by one, so this leaves their order and the markup between them
    // open.
    for (const part of ['家庭订单', '安装/空调', '挂机 1-1.5 匹', 'x2', '联系人', '王女士 (13700001111)', '服务地址', '文一西路 522 号', '浙江省·杭州市·西湖区', '距您常驻地址', '3.2km']) {
      expect(text).toContain(part)
    }
    expect(w.find('.zeph-orow__tip').text()).toBe('期望上门时间: 2025-10-08 09:00-12:00')
    expect(w.find('.zeph-orow__icon').attributes('style')).toContain('x.png')
  })

  it('shows what the platform sent as text, never as markup', async () => {
    const onTap = vi.fn()
    // The icon address tries to close its url("…") and start a second background; the name and the
    // address line try to bring in elements of their own.
    const w = mountCell(
      {
        orderId: 'o-2',
        userAddress: { realName: '<b>王</b>', detail: '<img src=x onerror="alert(1)">"&\'' },
        specificationSnapshot: { categoryName: '<script>x</script>', categoryIcon: 'a.png") no-repeat; background: url("evil.png' },
      },
      OrderListRowType.home,
      { onTap },
    )
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('script').exists()).toBe(false)
    // Reading the text turns the escaped entities back into characters, so the worker sees exactly
    // what was sent, angle brackets and quotes included.
    expect(w.text()).toContain('<b>王</b>')
    expect(w.text()).toContain('<img src=x onerror="alert(1)">"&\'')
    const style = w.find('.zeph-orow__icon').attributes('style') ?? ''
    // The address cannot leave its url("…"): its own quotes are escaped.
    expect(style).toContain('\\22 ')
    // Splitting at the double quotes gives three pieces, hence two quotes: the pair around the
    // address. Those inside it were rewritten as `\22 `, the hexadecimal code of the character.
    expect(style.split('"').length - 1).toBe(2)
    // A card showing hostile text must still answer a tap on that text.
    await w.find('.zeph-orow__value--wrap').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('shows absent values as empty texts and keeps the empty tip box', () => {
    const w = mountCell({ orderUserType: '2' })
    expect(w.text()).toContain('商家订单')
    // Name and phone are both empty, which leaves only the space and the brackets of "name
    // (phone)".
    expect(w.text()).toContain(' ()')
    // Province, city and district are empty, so only their two separators remain.
    expect(w.text()).toContain('··')
    // The tip element is written whether or not there is a text for it.
    expect(w.find('.zeph-orow__tip').exists()).toBe(true)
    expect(w.find('.zeph-orow__tip').text()).toBe('')
  })
})
