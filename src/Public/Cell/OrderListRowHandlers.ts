import type { OrderListRowModel } from '@/Public/Model/OrderListModel'

/**
 * What an order list does with its rows: a tap on the card and the buttons of the bars. The cell
 * hands each handler the row it belongs to; a list leaves out what its bar does not show.
 */
export interface OrderListRowHandlers {
  /** A tap on the card outside its buttons (as a rule, the order detail). */
  onTap?(row: OrderListRowModel): void
  /** Bar 1. */
  noInterest?(row: OrderListRowModel): void
  take?(row: OrderListRowModel): void
  /** Bars 2, 3, 4. */
  cancel?(row: OrderListRowModel): void
  /** Bar 2. */
  setVisitTime?(row: OrderListRowModel): void
  /** Bar 3. */
  visitNotice?(row: OrderListRowModel): void
  signIn?(row: OrderListRowModel): void
  /** Bar 4. */
  quote?(row: OrderListRowModel): void
  addExtraCharge?(row: OrderListRowModel): void
  complete?(row: OrderListRowModel): void
  /** Bar 5. */
  toPlatform?(row: OrderListRowModel): void
  agreeRefund?(row: OrderListRowModel): void
}
