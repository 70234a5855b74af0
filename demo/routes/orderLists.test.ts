/*
 * Runs the demo app in memory through its request handler and checks that order lists, order
 * actions and period filters agree. A helper creates an app, issues a token for the seed worker
 * and returns a caller plus a collector that walks the pages of one list. The order tests change
 * state through the API and then read the lists again, so the sequence of calls inside a test
 * matters. The last table bypasses HTTP and gives the period check a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { parse } from 'lossless-json'
import { apiPrefix, createDemoApp } from '../app.ts'
import { inPeriod } from './orderLists.ts'

type Reply = { success: boolean; code: unknown; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

function demo() {
  const { app, state } = createDemoApp()
  const token = state.issueToken('13800138000')
  const call = async (method: 'GET' | 'POST', path: string, args: Record<string, string>, as = token): Promise<Reply> => {
    const query = method === 'GET' ? `?${new URLSearchParams(args)}` : ''
    const res = await app.request(`${apiPrefix}${path}${query}`, {
      method,
      headers: { token: as, 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(args) : undefined,
    })
    // The lossless parser keeps numbers as objects holding their digits, so long order ids are not
    // rounded; callers convert with String or Number before comparing.
    return parse(await res.text()) as Reply
  }
  const ids = async (queryType: string, time = '') => {
    const ids: string[] = []
    for (let pageNo = 1; ; pageNo++) {
      const r = await call('GET', 'order/orderList', { time, queryType, pageNo: String(pageNo), pageSize: '20' })
      ids.push(...(r.data.list as { orderId: string }[]).map((o) => String(o.orderId)))
      // The total counts pages, not orders: with "3" the loop stops after page 3, and with "0"
      // after the first, empty page. A total that is not numeric would never end it.
      if (pageNo >= Number(r.data.total)) return ids
    }
  }
  return { state, call, ids }
}

describe('the demo order lists', () => {
  it('answers every list of the worker, and none of them for another worker', async () => {
    const d = demo()
    for (const type of ['104', '105', '106', '107', '108', '109', '110', '111', '112', '6']) expect((await d.ids(type)).length).toBeGreaterThan(4)
    const other = d.state.issueToken('13800138001')
    const r = await d.call('GET', 'order/orderList', { time: '', queryType: '104', pageNo: '1', pageSize: '20' }, other)
    expect([r.data.list.length, String(r.data.total)]).toEqual([0, '0'])
  })

  it('moves an order along the lists as the worker books, signs in and cancels it', async () => {
    const d = demo()
    const [id] = await d.ids('104')
    expect((await d.call('POST', 'order/reservation', { orderId: id, planServerTime: '2025-10-20', planServerTimeStart: '09: 00', planServerTimeEnd: '10: 00' })).success).toBe(true)
    expect(await d.ids('104')).not.toContain(id)
    expect(await d.ids('106')).toContain(id)
    const signed = await d.call('POST', 'order/signIn', { orderId: id, signTime: '2025-10-20 09:01:00', longitude: '120.1', latitude: '30.2', locateType: '1' })
    expect(signed.success).toBe(true)
    expect(await d.ids('108')).toContain(id)
    expect((await d.call('POST', 'order/cancel', { orderId: id, reason: '配件不足' })).success).toBe(true)
    expect(await d.ids('108')).not.toContain(id)
    // Period "0" narrows the cancelled list to today, and the order just cancelled must come
    // first.
    expect((await d.ids('111', '0'))[0]).toBe(id)
  })

  it('keeps to the period asked for and refuses an unknown one', async () => {
    const d = demo()
    const all = await d.ids('110')
    const today = await d.ids('110', '0')
    const three = await d.ids('110', '2')
    expect(today.length).toBeGreaterThan(0)
    // Strict growth needs seed orders dated today, others within three days and others older
    // still.
    expect(three.length).toBeGreaterThan(today.length)
    expect(all.length).toBeGreaterThan(three.length)
    expect((await d.call('GET', 'order/orderList', { time: '9', queryType: '110', pageNo: '1', pageSize: '20' })).success).toBe(false)
  })

  it.each([
    ['2025-10-15 08:00:00', '0', true],
    ['2025-10-14 23:59:59', '0', false],
    ['2025-10-14 23:59:59', '1', true],
    ['2025-10-13 00:00:00', '2', true],
    ['2025-10-12 23:00:00', '2', false],
    // Wednesday 2025-10-15: the week began on Monday the 13th.
    ['2025-10-13 00:00:00', '6', true],
    ['2025-10-12 12:00:00', '6', false],
    ['', '0', false],
    ['', '', true],
  ])('places %s in period "%s": %s', (time, period, inside) => {
    // Months count from zero, so 9 is October. Period "2" then covers the 13th to the 15th, today
    // included.
    expect(inPeriod(time, period, new Date(2025, 9, 15, 10))).toBe(inside)
  })
})
