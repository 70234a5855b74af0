// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseJson } from '@/Base/JsonText'
import { Logic } from '@/Nav/Logic'
import { PagedList } from '@/Public/List/PagedList'
import { OrderListRowModel, OrderListRowType, type OrderListModel } from '@/Public/Model/OrderListModel'
import { OrderListRequest } from '@/Public/Request/OrderListRequest'
import { Routes } from '@/Public/Routes/RouteTable'
import CompleteOrderSubPage from './CompleteOrderSubPage.vue'

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be hoisted as well.
 */
const opened = vi.hoisted(() => [] as unknown[][])
// Records the arguments of each call instead of navigating.
vi.mock('@/Public/Routes/OpenRoute', () => ({ openRoute: (...args: unknown[]) => opened.push(args) }))

class Owner extends Logic {}

describe('a list of ended orders', () => {
  it('opens the order detail on a tap beside a card, as on the card', async () => {
    const list = new PagedList<OrderListRowModel, OrderListModel, OrderListRequest>(new Owner(), new OrderListRequest())
    const row = OrderListRowModel.fromMap(parseJson('{"orderId": "17", "status": "5"}'))
    row.rowType = OrderListRowType.completeOrder
    row.initData()
    // The row is put straight into the list, so the page has a card to show without a request.
    list.rows.value = [row]
    const w = mount(CompleteOrderSubPage, { props: { list, active: true, index: 0 } })
    // happy-dom computes no layout, so this box is all zeros and the click below lands at x = 0 -
    // 7 = -7, y = 0. It is dispatched on the container, not the card.
    const box = w.find('[data-order-row]').element.getBoundingClientRect()
    // The list's own padding, beside the card and level with it.
    await w.find('.zeph-orows').trigger('click', { clientX: box.left - 7, clientY: box.top })
    expect(opened).toEqual([[Routes.OrderDetailPage, { orderId: '17' }]])
    w.unmount()
  })
})
