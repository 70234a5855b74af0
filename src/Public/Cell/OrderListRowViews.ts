import type { Directive } from 'vue'
import type { OrderListRowModel } from '@/Public/Model/OrderListModel'
import type { OrderListRowHandlers } from './OrderListRowHandlers'
import './OrderListRowViews.css'

/*
 * The order summary row (`OrderListRowContentView`) and its five action bars
 * (`OrderListRowBottom1ContentView` … `5`). They are pure views: they read the row, hold no state
 * and issue no request; their buttons name the action they stand for, and the list that owns the
 * rows answers the tap (`dispatchOrderRowTap`) with its handlers. A list shows hundreds of rows, so
 * each row is written once as markup (every value escaped) instead of as a tree of components:
 * a row then costs a few hundred bytes, not a few dozen virtual nodes.
 */

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text for markup: every character that could open a tag or leave an attribute is escaped. */
export function escapeHtml(text: string | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (c) => entities[c])
}

const t = escapeHtml

/** An address inside a quoted CSS url(): quotes, backslashes and line breaks cannot end it. */
export function cssUrl(url: string): string {
  return url.replace(/[\\"'\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)
}

/** The seven lines of an order summary. */
export function orderListRowContentHtml(row: OrderListRowModel): string {
  // A background picture is fetched and decoded only once its card is drawn.
  const icon = row.categoryIcon ? `<div class="zeph-orow__icon" style="background-image:url(&quot;${t(cssUrl(row.categoryIcon))}&quot;)"></div>` : '<div class="zeph-orow__icon"></div>'
  return (
    `<div class="zeph-orow">` +
    `<div class="zeph-orow__kind">${t(row.userTypeText)}</div>` +
    `<div class="zeph-orow__goods">${icon}<div class="zeph-orow__names"><div class="zeph-orow__category">${t(row.categoryText)}</div>` +
    `<div class="zeph-orow__spec">${t(row.categorySpecificationName)}</div></div><div class="zeph-orow__num">${t(row.productNumText)}</div></div>` +
    `<div class="zeph-orow__line"><span class="zeph-orow__label">联系人</span><span class="zeph-orow__value">${t(row.contactText)}</span></div>` +
    `<div class="zeph-orow__line zeph-orow__line--top"><span class="zeph-orow__label zeph-orow__label--third">服务地址</span>` +
    `<span class="zeph-orow__value zeph-orow__value--wrap">${t(row.detail)}</span></div>` +
    `<div class="zeph-orow__line zeph-orow__line--end"><span class="zeph-orow__value">${t(row.placeText)}</span></div>` +
    `<div class="zeph-orow__line"><span class="zeph-orow__label zeph-orow__label--pin">距您常驻地址</span><span class="zeph-orow__value">${t(row.distanceText)}</span></div>` +
    `<div class="zeph-orow__tip">${t(row.tipText)}</div>` +
    `</div>`
  )
}

/** Button looks of the bars: the primary blue pill, outlined pills, and a bare title. */
export type BarButtonStyle = 'filled' | 'outlinedGrey' | 'outlinedBlue' | 'plain'

/** What a bar button stands for: the name of the list's handler it calls. */
export type BarAction = Exclude<keyof OrderListRowHandlers, 'onTap'>

/** A text-only tappable box in one of the bar styles. */
export function barButtonHtml(title: string, style: BarButtonStyle, action: BarAction): string {
  return `<div class="zeph-button zeph-obar__btn zeph-obar__btn--${style}" role="button" tabindex="0" data-action="${action}" data-bar-button="${t(title)}">${t(title)}</div>`
}

const endBar = (n: number, buttons: string) => `<div class="zeph-obar zeph-obar--end" data-bar="${n}">${buttons}</div>`
const splitBar = (n: number, first: string, rest: string) => `<div class="zeph-obar zeph-obar--split" data-bar="${n}">${first}<div class="zeph-obar__group">${rest}</div></div>`

/** Bar 1 (hall): "不感兴趣", and the take button while the order is open for taking. */
export function orderListRowBottom1Html(row: OrderListRowModel): string {
  const take = row.takeButtonText
  return endBar(1, barButtonHtml('不感兴趣', 'outlinedGrey', 'noInterest') + (take ? barButtonHtml(take, 'filled', 'take') : ''))
}

/** Bar 2: cancel, and set the visit time. */
export function orderListRowBottom2Html(): string {
  return splitBar(2, barButtonHtml('取消订单', 'plain', 'cancel'), barButtonHtml('设为上门时间', 'filled', 'setVisitTime'))
}

/** Bar 3: cancel, the visit notice, and sign in. */
export function orderListRowBottom3Html(): string {
  return splitBar(3, barButtonHtml('取消订单', 'plain', 'cancel'), barButtonHtml('发送上门通知', 'outlinedBlue', 'visitNotice') + barButtonHtml('签到', 'filled', 'signIn'))
}

/** Bar 4 (in service): cancel; quote until quoted; extra charge while none; completed once quoted. */
export function orderListRowBottom4Html(row: OrderListRowModel): string {
  const quoted = row.isQuoted
  return splitBar(
    4,
    barButtonHtml('取消订单', 'plain', 'cancel'),
    (quoted ? '' : barButtonHtml('报价', 'outlinedGrey', 'quote')) +
      (row.hasNoExtraCharge ? barButtonHtml('增加额外费用', 'outlinedBlue', 'addExtraCharge') : '') +
      (quoted ? barButtonHtml('我已完工', 'filled', 'complete') : ''),
  )
}

/** Bar 5 (refund request): hand it to the platform, or agree. */
export function orderListRowBottom5Html(): string {
  return endBar(5, barButtonHtml('转平台处理', 'outlinedGrey', 'toPlatform') + barButtonHtml('同意退单', 'filled', 'agreeRefund'))
}

/** The bar a row's `bottomType` chooses, read as a whole number; "" for none. */
export function orderListRowBottomHtml(row: OrderListRowModel): string {
  const n = parseInt(row.bottomType ?? '0', 10)
  switch (Number.isInteger(n) ? n : 0) {
    case 1:
      return orderListRowBottom1Html(row)
    case 2:
      return orderListRowBottom2Html()
    case 3:
      return orderListRowBottom3Html()
    case 4:
      return orderListRowBottom4Html(row)
    case 5:
      return orderListRowBottom5Html()
    default:
      return ''
  }
}

/** Extras of a row: the hall's places badge over the top right corner. */
export type OrderRowExtra = 'places' | undefined

/** The summary with its badge, the gap and the bar: the body of an order card. */
export function orderListCellBodyHtml(row: OrderListRowModel, extra?: OrderRowExtra): string {
  const badge = extra === 'places' ? `<div class="zeph-ocell__badge zeph-ocell__badge--${row.remainingOrders === '0' ? 'muted' : 'accent'}">${t(row.placesText)}</div>` : ''
  const bar = orderListRowBottomHtml(row)
  return `<div class="zeph-ocell__row">${orderListRowContentHtml(row)}${badge}</div>${bar ? `<div class="zeph-ocell__gap"></div>${bar}` : ''}`
}

type RowElement = HTMLElement & { __zephOrderRow?: OrderListRowModel; __zephOrderHtml?: string }

function fill(el: RowElement, row: OrderListRowModel, extra: OrderRowExtra): void {
  el.__zephOrderRow = row
  if (row.orderId !== undefined) el.dataset.orderId = row.orderId
  else delete el.dataset.orderId
  // A reloaded page brings new rows that mostly read as before: a card whose markup is the same
  // keeps its elements (nothing is parsed, styled or laid out again).
  const html = orderListCellBodyHtml(row, extra)
  if (html === el.__zephOrderHtml) return
  el.__zephOrderHtml = html
  el.innerHTML = html
}

/**
 * `v-order-row="row"` (or `v-order-row:places="row"` with the places badge) writes a row into its
 * element, again only when another row takes its place.
 */
export const vOrderRow: Directive<RowElement, OrderListRowModel> = {
  // Before the card is in the page: its markup is parsed into a detached element, and a new group of
  // cards enters the page in one insertion.
  beforeMount(el, binding) {
    fill(el, binding.value, binding.arg as OrderRowExtra)
  },
  updated(el, binding) {
    if (binding.value !== el.__zephOrderRow) fill(el, binding.value, binding.arg as OrderRowExtra)
  },
}

/**
 * A tap on an order card: a bar button calls the handler it names, any other place of the card the
 * list's `onTap`, each with the card's row.
 */
export function tapOrderRow(target: HTMLElement | null, card: HTMLElement, row: OrderListRowModel, handlers: OrderListRowHandlers): void {
  const button = target?.closest<HTMLElement>('[data-action]')
  if (button && card.contains(button)) {
    const action = button.dataset.action as BarAction
    handlers[action]?.(row)
    return
  }
  // Controls a list put into the card itself (record buttons and the like) take their own taps.
  if (target?.closest('.zeph-button')) return
  handlers.onTap?.(row)
}

/**
 * A tap beside the cards of a list (on the margin left and right of a card), as a tap on the card at
 * that height; a tap between two cards belongs to neither.
 */
export function dispatchOrderRowMarginTap(ev: MouseEvent, list: HTMLElement, handlers: OrderListRowHandlers): void {
  for (const card of list.querySelectorAll<RowElement>('[data-order-row]')) {
    const box = card.getBoundingClientRect()
    if (ev.clientY < box.top || ev.clientY > box.bottom) continue
    if (card.__zephOrderRow) handlers.onTap?.(card.__zephOrderRow)
    return
  }
}

/** A tap anywhere in a list of `v-order-row` cards, answered once for the whole list. */
export function dispatchOrderRowTap(ev: Event, handlers: OrderListRowHandlers): void {
  const target = ev.target as HTMLElement | null
  const card = target?.closest<RowElement>('[data-order-row]')
  const row = card?.__zephOrderRow
  if (card && row) tapOrderRow(target, card, row, handlers)
}
