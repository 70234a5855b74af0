// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { parseJson } from '@/Base/JsonText'
import { OrderListRowModel, OrderListRowType } from '@/Public/Model/OrderListModel'
import OrderRowList from './OrderRowList.vue'

function rows(from: number, count: number): OrderListRowModel[] {
  return Array.from({ length: count }, (_, i) => {
    const row = OrderListRowModel.fromMap(parseJson(JSON.stringify({ orderId: String(from + i), status: '0', orderType: '1' })))
    row.rowType = OrderListRowType.home
    row.initData()
    return row
  })
}
const ids = (w: ReturnType<typeof mount>) => w.findAll('[data-order-row]').map((c) => c.attributes('data-order-id'))
const nextTask = () => new Promise((r) => setTimeout(r, 0))

describe('OrderRowList', () => {
  it('shows the first group of a page at once and the rest of it a task later, in order, nothing lost', async () => {
    const onTap = vi.fn()
    const w = mount(OrderRowList, { props: { rows: rows(0, 20), handlers: { onTap } } })
    expect(ids(w)).toEqual(['0', '1', '2', '3', '4'])
    await nextTask()
    await flushPromises()
    expect(ids(w)).toEqual(rows(0, 20).map((r) => r.orderId))

    await w.setProps({ rows: rows(0, 40) })
    expect(ids(w)).toHaveLength(25)
    await nextTask()
    await flushPromises()
    expect(ids(w)).toEqual(rows(0, 40).map((r) => r.orderId))

    // A refresh with fewer rows shows exactly those, at once.
    await w.setProps({ rows: rows(100, 7) })
    expect(ids(w)).toEqual(rows(100, 7).map((r) => r.orderId))
    await w.findAll('[data-order-row]')[6].trigger('click')
    expect(onTap.mock.calls[0][0].orderId).toBe('106')
  })
})
