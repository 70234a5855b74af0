import { h, type FunctionalComponent } from 'vue'
import OrderListCell from '@/Public/Cell/OrderListCell.vue'
import type { OrderListRowHandlers } from '@/Public/Cell/OrderListRowHandlers'
import type { OrderListRowModel } from '@/Public/Model/OrderListModel'

/** A hall cell: the order card with the places badge over its top right corner and bar 1. */
export const HomeCell: FunctionalComponent<{ row: OrderListRowModel; handlers: OrderListRowHandlers }> = ({ row, handlers }) =>
  h(OrderListCell, { row, handlers }, {
    badge: () =>
      h('div', { class: ['zeph-home-badge', row.remainingOrders === '0' ? 'zeph-home-badge--full' : 'zeph-home-badge--open'] }, row.placesText),
  })
HomeCell.props = ['row', 'handlers']
