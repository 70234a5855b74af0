/*
 * Sends the counts request to the demo back end and checks what travels, what comes back and how
 * two kinds of failure surface. A refusal and a reply of the wrong shape both end as an error in
 * the outcome, not as an exception for the caller.
 */
import { describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { OrderTongJiRequest } from './OrderTongJiRequest'

/**
 * Keeps the conversion of the real request and changes the address alone, so a reply written by
 * the test goes through it.
 */
class ProbeTongJiRequest extends OrderTongJiRequest {
  requestUrl() {
    return 'demo/probe'
  }
}

describe('the order counts request', () => {
  const d = useDemo()

  it("posts without arguments and counts the worker's orders by state", async () => {
    await d.login()
    const { result, error } = await send(new OrderTongJiRequest())
    expect(error).toBeUndefined()
    const sent = d.demo.state.requests.at(-1)!
    expect(sent).toMatchObject({ method: 'POST', path: 'order/consoleCount', query: {}, body: {}, hasToken: true })
    // A missing count would become NaN, which is not greater than 0, so this also proves that the
    // six counts are present.
    for (const n of [
      result!.ongoingBook,
      result!.ongoingVisit,
      result!.ongoingServing,
      result!.overdueBooked,
      result!.refundCount,
      result!.todayCount,
    ]) {
      expect(Number(n)).toBeGreaterThan(0)
    }
    // Today's and tomorrow's visits are part of this week's or this month's.
    expect(Number(result!.allCount)).toBeGreaterThanOrEqual(Number(result!.monthCount))
  })

  it('fails on counts that are no object', async () => {
    // The envelope reports success; it is the array in data that makes fromMap throw.
    d.demo.state.switches['probe'] = '{"success":true,"code":200,"data":[1]}'
    const { result, error } = await send(new ProbeTongJiRequest())
    expect(result).toBeUndefined()
    expect(error?.msg).toBeTruthy()
  })

  it('reports a refusal with its message', async () => {
    await d.login()
    d.demo.state.switches['consoleCount'] = 'fail'
    const { error } = await send(new OrderTongJiRequest())
    expect(error?.msg).toBe('订单统计加载失败，请稍后重试')
  })
})
