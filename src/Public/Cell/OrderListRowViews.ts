import { h, type FunctionalComponent, type VNode } from 'vue'
import type { OrderListRowModel } from '@/Public/Model/OrderListModel'
import { assetImage } from '@/Public/View/Assets'
import './OrderListRowViews.css'

/*
 * The order summary row and its five action bars. They are pure views: they read the row and call
 * the callbacks the owning list hands them, hold no state and issue no request. They are stateless
 * render functions rather than components of their own, because a long list shows hundreds of them
 * and each row must stay cheap.
 */

const distanceIcon = assetImage('assets/images/Public/OrderList/zeph_orderlist_ico.png')

const t = (v: string | undefined) => v ?? ''

/** The seven lines of an order summary. */
export const OrderListRowContentView: FunctionalComponent<{ row: OrderListRowModel }> = ({ row }) =>
  h('div', { class: 'zeph-orow' }, [
    h('div', { class: 'zeph-orow__kind' }, row.userTypeText),
    h('div', { class: 'zeph-orow__goods' }, [
      h('img', { class: 'zeph-orow__icon', src: row.categoryIcon || undefined, alt: '', loading: 'lazy', decoding: 'async', draggable: 'false' }),
      h('div', { class: 'zeph-orow__names' }, [
        h('div', { class: 'zeph-orow__category' }, row.categoryText),
        h('div', { class: 'zeph-orow__spec' }, t(row.categorySpecificationName)),
      ]),
      h('div', { class: 'zeph-orow__num' }, row.productNumText),
    ]),
    h('div', { class: 'zeph-orow__line' }, [h('span', { class: 'zeph-orow__label' }, '联系人'), h('span', { class: 'zeph-orow__value' }, row.contactText)]),
    h('div', { class: 'zeph-orow__line zeph-orow__line--top' }, [
      h('span', { class: 'zeph-orow__label zeph-orow__label--third' }, '服务地址'),
      h('span', { class: 'zeph-orow__value zeph-orow__value--wrap' }, t(row.detail)),
    ]),
    h('div', { class: 'zeph-orow__line zeph-orow__line--end' }, [h('span', { class: 'zeph-orow__value' }, row.placeText)]),
    h('div', { class: 'zeph-orow__line' }, [
      h('span', { class: 'zeph-orow__label zeph-orow__label--icon' }, [
        distanceIcon ? h('img', { class: 'zeph-orow__pin', src: distanceIcon, alt: '', draggable: 'false' }) : null,
        '距您常驻地址',
      ]),
      h('span', { class: 'zeph-orow__value' }, row.distanceText),
    ]),
    h('div', { class: 'zeph-orow__tip' }, t(row.tipText)),
  ])
OrderListRowContentView.props = ['row']

/** Button looks of the bars: the primary blue pill, outlined pills, and a bare title. */
export type BarButtonStyle = 'filled' | 'outlinedGrey' | 'outlinedBlue' | 'plain'

/** A text-only tappable box in one of the bar styles. */
export function barButton(title: string, style: BarButtonStyle, onTap: (() => void) | undefined): VNode {
  return h(
    'div',
    {
      class: `zeph-button zeph-obar__btn zeph-obar__btn--${style}`,
      role: 'button',
      tabindex: 0,
      'data-bar-button': title,
      onClick: () => onTap?.(),
    },
    title,
  )
}

type Fn = (() => void) | undefined

/** Bar 1 (hall): "不感兴趣", and the take button while the order is open for taking. */
export const OrderListRowBottom1ContentView: FunctionalComponent<{ row: OrderListRowModel; onNoInterest?: Fn; onTake?: Fn }> = (props) => {
  const take = props.row.takeButtonText
  return h('div', { class: 'zeph-obar zeph-obar--end', 'data-bar': '1' }, [
    barButton('不感兴趣', 'outlinedGrey', props.onNoInterest),
    take ? barButton(take, 'filled', props.onTake) : null,
  ])
}
OrderListRowBottom1ContentView.props = ['row', 'onNoInterest', 'onTake']

/** Bar 2: cancel, and set the visit time. */
export const OrderListRowBottom2ContentView: FunctionalComponent<{ onCancel?: Fn; onSetVisitTime?: Fn }> = (props) =>
  h('div', { class: 'zeph-obar zeph-obar--split', 'data-bar': '2' }, [
    barButton('取消订单', 'plain', props.onCancel),
    h('div', { class: 'zeph-obar__group' }, [barButton('设为上门时间', 'filled', props.onSetVisitTime)]),
  ])
OrderListRowBottom2ContentView.props = ['onCancel', 'onSetVisitTime']

/** Bar 3: cancel, the visit notice, and sign in. */
export const OrderListRowBottom3ContentView: FunctionalComponent<{ onCancel?: Fn; onVisitNotice?: Fn; onSignIn?: Fn }> = (props) =>
  h('div', { class: 'zeph-obar zeph-obar--split', 'data-bar': '3' }, [
    barButton('取消订单', 'plain', props.onCancel),
    h('div', { class: 'zeph-obar__group' }, [barButton('发送上门通知', 'outlinedBlue', props.onVisitNotice), barButton('签到', 'filled', props.onSignIn)]),
  ])
OrderListRowBottom3ContentView.props = ['onCancel', 'onVisitNotice', 'onSignIn']

/** Bar 4 (in service): cancel; quote until quoted; extra charge while none; completed once quoted. */
export const OrderListRowBottom4ContentView: FunctionalComponent<{ row: OrderListRowModel; onCancel?: Fn; onQuote?: Fn; onAddExtraCharge?: Fn; onComplete?: Fn }> = (
  props,
) => {
  const quoted = props.row.isQuoted
  return h('div', { class: 'zeph-obar zeph-obar--split', 'data-bar': '4' }, [
    barButton('取消订单', 'plain', props.onCancel),
    h('div', { class: 'zeph-obar__group' }, [
      quoted ? null : barButton('报价', 'outlinedGrey', props.onQuote),
      props.row.hasNoExtraCharge ? barButton('增加额外费用', 'outlinedBlue', props.onAddExtraCharge) : null,
      quoted ? barButton('我已完工', 'filled', props.onComplete) : null,
    ]),
  ])
}
OrderListRowBottom4ContentView.props = ['row', 'onCancel', 'onQuote', 'onAddExtraCharge', 'onComplete']

/** Bar 5 (refund request): hand it to the platform, or agree. */
export const OrderListRowBottom5ContentView: FunctionalComponent<{ onToPlatform?: Fn; onAgreeRefund?: Fn }> = (props) =>
  h('div', { class: 'zeph-obar zeph-obar--end', 'data-bar': '5' }, [barButton('转平台处理', 'outlinedGrey', props.onToPlatform), barButton('同意退单', 'filled', props.onAgreeRefund)])
OrderListRowBottom5ContentView.props = ['onToPlatform', 'onAgreeRefund']
