// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { parseJson } from '@/Base/JsonText'
import { OrderListRowModel, OrderListRowType } from '@/Public/Model/OrderListModel'
import OrderRowList from './OrderRowList.vue'

function rows(from: number, count: number, orderType = '1'): OrderListRowModel[] {
  return Array.from({ length: count }, (_, i) => {
    const row = OrderListRowModel.fromMap(parseJson(JSON.stringify({ orderId: String(from + i), status: '0', orderType })))
    row.rowType = OrderListRowType.home
    row.initData()
    return row
  })
}
const ids = (w: ReturnType<typeof mount>) => w.findAll('[data-order-row]').map((c) => c.attributes('data-order-id'))
// A list's second group comes in a task after the next frame; every later one a task after the one before.
const nextTask = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
/** The number of cards after each of `n` tasks. */
async function cardsPerTask(w: ReturnType<typeof mount>, n: number): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < n; i++) {
    // The group's task renders it at once (the update runs in that task's microtasks).
    await new Promise((r) => setTimeout(r, 0))
    out.push(ids(w).length)
  }
  return out
}

describe('OrderRowList', () => {
  it('shows the first group of a page at once and the rest a group per task, in order, nothing lost', async () => {
    const onTap = vi.fn()
    const w = mount(OrderRowList, { props: { rows: rows(0, 20), handlers: { onTap } } })
    // The first group: two cards, what a screen shows.
    expect(ids(w)).toEqual(['0', '1'])
    await nextTask()
    expect(ids(w)).toHaveLength(5)
    // Groups of 2, 3, 5 and 10: no task builds more than ten cards.
    expect(await cardsPerTask(w, 2)).toEqual([10, 20])
    expect(ids(w)).toEqual(rows(0, 20).map((r) => r.orderId))

    // The next page starts a group of its own, which comes at once; its others follow a task apart.
    await w.setProps({ rows: rows(0, 40) })
    expect(ids(w)).toHaveLength(22)
    expect(await cardsPerTask(w, 4)).toEqual([25, 30, 40, 40])
    expect(ids(w)).toEqual(rows(0, 40).map((r) => r.orderId))

    // A page that comes while the one before is still being built waits its turn: order is kept.
    await w.setProps({ rows: rows(0, 60) })
    await w.setProps({ rows: rows(0, 80) })
    for (let i = 0; i < 10 && ids(w).length < 80; i++) await cardsPerTask(w, 1)
    expect(ids(w)).toEqual(rows(0, 80).map((r) => r.orderId))

    // A refresh with fewer rows shows exactly those, at once.
    await w.setProps({ rows: rows(100, 7) })
    expect(ids(w)).toEqual(rows(100, 7).map((r) => r.orderId))
    await w.findAll('[data-order-row]')[6].trigger('click')
    expect(onTap.mock.calls[0][0].orderId).toBe('106')
  })

  it('keeps the elements of a card whose reloaded row reads the same, and hands taps the new row', async () => {
    const onTap = vi.fn()
    const w = mount(OrderRowList, { props: { rows: rows(0, 3), handlers: { onTap } } })
    await nextTask()
    await flushPromises()
    const inner = w.findAll('[data-order-row]').map((c) => c.element.firstElementChild)
    const reloaded = rows(0, 3)
    reloaded[1] = rows(50, 1, '2')[0]
    await w.setProps({ rows: reloaded })
    const after = w.findAll('[data-order-row]').map((c) => c.element.firstElementChild)
    expect(after[0]).toBe(inner[0])
    expect(after[1]).not.toBe(inner[1])
    expect(ids(w)).toEqual(['0', '50', '2'])
    expect(w.findAll('[data-order-row]')[1].text()).toContain('报价接单')
    await w.findAll('[data-order-row]')[2].trigger('click')
    expect(onTap.mock.calls[0][0]).toBe(reloaded[2])
  })
})
