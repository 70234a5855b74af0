/*
 * Checks both ends of the order search request: the arguments it builds and the rows the demo back
 * end returns for them. The first test needs no connection; the others sign in and send for real.
 */
import { describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { OrderListRowType } from '@/Public/Model/OrderListModel'
import { OrderSearchRequest } from './OrderSearchRequest'

/**
 * pageNum is the last page already received, not the one wanted.
 */
const search = (searchValue?: string, pageNum?: string) => Object.assign(new OrderSearchRequest(), { searchValue, pageNum })

describe('the order search request', () => {
  const d = useDemo()

  // The page asked for is one past pageNum: none or '0' gives '1', and '2' gives '3'. A missing
  // text travels as an empty string.
  it.each([
    [undefined, undefined, { searchValue: '', pageNo: '1', pageSize: '20' }],
    ['王', '0', { searchValue: '王', pageNo: '1', pageSize: '20' }],
    ['1370000', '2', { searchValue: '1370000', pageNo: '3', pageSize: '20' }],
  ])('asks for %s after page %s with %o', (text, pageNum, args) => {
    expect(search(text, pageNum).requestArgument()).toEqual(args)
  })

  it("finds the worker's orders by contact name or phone, as record rows, twenty a page", async () => {
    await d.login()
    const first = (await send(search('王女士'))).result!
    expect(d.demo.state.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: 'order/search',
      query: { searchValue: '王女士', pageNo: '1' },
    })
    expect(first.list.length).toBe(20)
    expect(Number(first.total)).toBeGreaterThan(1)
    expect(first.list.every((r) => r.realName === '王女士' && r.rowType === OrderListRowType.jieDanRecord)).toBe(true)
    const byPhone = (await send(search('13700002222'))).result!
    expect(byPhone.list.length).toBeGreaterThan(0)
    expect(byPhone.list.every((r) => r.phone === '13700002222')).toBe(true)
    const second = (await send(search('王女士', '1'))).result!
    expect(second.pageNum).toBe('2')
    // No order of page 2 was already on page 1, so appending the pages yields no duplicates.
    expect(second.list.some((r) => first.list.some((f) => f.orderId === r.orderId))).toBe(false)
  })

  // No match is a successful reply with an empty list and a total of '0', not an error.
  it('finds nothing for a text no contact holds', async () => {
    await d.login()
    const { result } = await send(search('没有这个人'))
    expect([result!.list.length, result!.total]).toEqual([0, '0'])
  })
})
