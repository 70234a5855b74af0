/*
 * Checks the arguments of the refund list request and the rows parsed from its reply, without a
 * controller. The last cases send an action and then ask for the list again, so the changed bar
 * and hint come from the demo platform's state.
 */
import { describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { OrderListRowType } from '@/Public/Model/OrderListModel'
import { RecentTime } from '@/Public/View/RecentTime'
import { OrderAgreeTuiRequest } from '@/Public/Order/Request/OrderAgreeTuiRequest'
import { OrderZhuanPingTaiRequest } from '@/Public/Order/Request/OrderZhuanPingTaiRequest'
import { RefundOrderRequest } from './RefundOrderRequest'

/**
 * Both fields are optional; left out, they are set to undefined, which gives an empty "time" and
 * page "1".
 */
const refunds = (recentTime?: RecentTime, pageNum?: string) => Object.assign(new RefundOrderRequest(), { recentTime, pageNum })

describe('the refund requests request', () => {
  const d = useDemo()

  it('sends the period and the page after the last one applied', () => {
    // `pageNum` "2" is the last page received, so "3" is asked for; the week is sent as "6".
    expect(refunds(RecentTime.week, '2').requestArgument()).toEqual({ time: '6', pageNo: '3', pageSize: '20' })
    expect(refunds().requestArgument()).toEqual({ time: '', pageNo: '1', pageSize: '20' })
  })

  it('posts and types every row as a refund row, waiting requests with the refund bar', async () => {
    await d.login()
    const { result, error } = await send(refunds(RecentTime.all))
    expect(error).toBeUndefined()
    expect(d.demo.state.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: 'order/takeOrderRefund',
      query: { time: '', pageNo: '1', pageSize: '20' },
    })
    const rows = result!.list
    // Refund rows carry no state tag, unlike the order-taking records; their state shows in the
    // hint and the bar.
    expect(rows.every((r) => r.rowType === OrderListRowType.refundOrder && r.stateText === undefined)).toBe(true)
    // Passes on an empty selection as well, so this line alone does not prove that a waiting
    // request exists.
    expect(rows.filter((r) => r.bottomType === '5').every((r) => r.tipText === '客服申请退单，如有问题可转平台核实处理。')).toBe(true)
    // The demo data needs at least one request in each of these states: with the platform,
    // rejected, and refunded.
    expect(rows.some((r) => r.tipText === '请耐心等待平台核实处理~')).toBe(true)
    expect(rows.some((r) => r.tipText?.startsWith('驳回时间: '))).toBe(true)
    expect(rows.some((r) => r.tipText?.startsWith('退单时间: '))).toBe(true)
  })

  // Passes factories, so a case sets its order id on a request of its own.
  it.each([
    ['agreeing', () => new OrderAgreeTuiRequest(), '退单时间: '],
    ['handing over', () => new OrderZhuanPingTaiRequest(), '请耐心等待平台核实处理~'],
  ])('shows a waiting request after %s without the bar', async (_, make, tip) => {
    await d.login()
    const waiting = (await send(refunds(RecentTime.today))).result!.list.find((r) => r.bottomType === '5')!
    const action = make()
    action.orderId = waiting.orderId!
    expect((await send(action)).error).toBeUndefined()
    const after = (await send(refunds(RecentTime.today))).result!.list.find((r) => r.orderId === waiting.orderId)!
    expect(after.bottomType).toBe('0')
    expect(after.tipText!.startsWith(tip)).toBe(true)
  })
})
