/*
 * Checks the order list request from its arguments to its converted reply. Argument tests call
 * requestArgument directly; the others send to the demo backend, either to its real order list or,
 * through the probe subclass, to a reply written in the test. Paging runs through all of them:
 * pageNum holds the last page applied, the request asks for the one after it, and only the caller
 * moves it forward.
 */
import { describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { send, useDemo } from '@/test/demo'
import { RecentTime } from '@/Public/View/RecentTime'
import { OrderListQueryType, OrderListRequest } from './OrderListRequest'

/** The list request against a reply the test chooses (the demo's probe). */
class ProbeOrderListRequest extends OrderListRequest {
  /**
   * Only the address changes, so the arguments and the reply conversion under test remain those of
   * OrderListRequest.
   */
  requestUrl() {
    return 'demo/probe'
  }
}

/**
 * Fields left out keep the defaults of a new request, which is how the first case below gets page
 * 1.
 */
function request(fields: Partial<Pick<OrderListRequest, 'recentTime' | 'queryType' | 'pageNum'>>): OrderListRequest {
  return Object.assign(new OrderListRequest(), fields)
}

describe('the order list request', () => {
  const d = useDemo()

  // pageNo is pageNum plus one: "2" asks for 3, "0" for 1 and "11" for 12. Text that is no whole
  // number, such as "2.5", falls back to page 1.
  it.each([
    ['a fresh request', {}, { time: '', queryType: '', pageNo: '1', pageSize: '20' }],
    ['the page after page "2"', { queryType: '104', pageNum: '2' }, { time: '', queryType: '104', pageNo: '3', pageSize: '20' }],
    ['a request reset to "0"', { queryType: '106', pageNum: '0' }, { time: '', queryType: '106', pageNo: '1', pageSize: '20' }],
    ['the week of the abnormally closed orders', { queryType: '6', recentTime: RecentTime.week }, { time: '6', queryType: '6', pageNo: '1', pageSize: '20' }],
    ['today', { recentTime: RecentTime.today }, { time: '0', queryType: '', pageNo: '1', pageSize: '20' }],
    ['yesterday', { recentTime: RecentTime.yesterday }, { time: '1', queryType: '', pageNo: '1', pageSize: '20' }],
    ['the last three days', { recentTime: RecentTime.threedays }, { time: '2', queryType: '', pageNo: '1', pageSize: '20' }],
    ['every period', { recentTime: RecentTime.all, pageNum: '11' }, { time: '', queryType: '', pageNo: '12', pageSize: '20' }],
    ['a page number that is no number', { pageNum: '2.5' }, { time: '', queryType: '', pageNo: '1', pageSize: '20' }],
  ])('asks, for %s, with the arguments in their order', (_, fields, expected) => {
    const args = request(fields).requestArgument()
    expect(args).toEqual(expected)
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(args)).toEqual(['time', 'queryType', 'pageNo', 'pageSize'])
  })

  it('sends its arguments as the query of a GET', async () => {
    await d.login()
    await send(request({ queryType: OrderListQueryType.daiShangMen, pageNum: '1' }))
    const sent = d.demo.state.requests.at(-1)!
    expect(sent).toMatchObject({ method: 'GET', path: 'order/orderList', hasToken: true })
    expect(sent.query).toEqual({ time: '', queryType: '106', pageNo: '2', pageSize: '20' })
  })

  it.each(Object.entries(OrderListQueryType))('loads the %s orders ("%s") as untyped rows', async (_, queryType) => {
    await d.login()
    const { result, error } = await send(request({ queryType }))
    expect(error).toBeUndefined()
    expect(result!.pageNum).toBe('1')
    expect(Number(result!.total)).toBeGreaterThan(0)
    expect(result!.list.length).toBeGreaterThan(0)
    // The rows arrive without rowType and bottomType because the list screen assigns the types,
    // not the request.
    expect(result!.list.every((r) => r.orderId !== undefined && r.rowType === undefined && r.bottomType === undefined)).toBe(true)
  })

  it('pages the orders awaiting the appointment twenty at a time, "total" counting pages', async () => {
    await d.login()
    // One request object serves all three pages, as on a list screen; a new one for each round
    // would ask for page 1 every time.
    const req = request({ queryType: '104' })
    const seen: string[] = []
    for (let page = 1; page <= 3; page++) {
      const { result } = await send(req)
      expect(result!.pageNum).toBe(String(page))
      expect(result!.total).toBe('3')
      seen.push(...result!.list.map((r) => r.orderId!))
      // Without this step the next round would load the same page again, since sending does not
      // advance pageNum.
      req.pageNum = result!.pageNum
    }
    // At twenty rows a page, more than 40 means that the third page holds rows too; the set then
    // shows that no order appears on two pages.
    expect(seen.length).toBeGreaterThan(40)
    expect(new Set(seen).size).toBe(seen.length)
  })

  // The order id 1790000000000000123 lies above 2^53, where a JavaScript number can no longer hold
  // every integer, so the digits survive only if the id is never turned into a number.
  it.each([
    ['numbers as their texts', '{"pageNum":2,"total":5,"list":[{"orderId":1790000000000000123}]}', '2', '5', 1],
    ['an empty list as a page without rows', '{"pageNum":1,"total":0,"list":[]}', '1', '0', 0],
    ['a page without its numbers as absent', '{"list":[]}', undefined, undefined, 0],
  ])('converts %s', async (_, data, pageNum, total, rows) => {
    d.demo.state.switches['probe'] = `{"success":true,"code":200,"data":${data}}`
    const { result, error } = await send(new ProbeOrderListRequest())
    expect(error).toBeUndefined()
    expect([result!.pageNum, result!.total, result!.list.length]).toEqual([pageNum, total, rows])
    if (rows) expect(result!.list[0].orderId).toBe('1790000000000000123')
  })

  // Each reply claims success, so the failure comes from converting its data. It has to surface as
  // an error in the outcome, because a rejected promise would break the await in send.
  it.each([
    ['data that is no object', '"oops"'],
    ['a page whose list is missing', '{"pageNum":1,"total":1}'],
    ['a list holding a non-object', '{"pageNum":1,"total":1,"list":[1]}'],
  ])('fails, without an exception, on %s and keeps its page number', async (_, data) => {
    d.demo.state.switches['probe'] = `{"success":true,"code":200,"data":${data}}`
    const req = new ProbeOrderListRequest()
    req.pageNum = '2'
    const { result, error } = await send(req)
    expect(result).toBeUndefined()
    expect(error?.msg).toBeTruthy()
    expect(req.pageNum).toBe('2')
    expect(req.requestStatus).toBe(BaseRequestStatus.fail)
  })

  it('reports a refusal with its code and message, asking for the same page next time', async () => {
    await d.login()
    d.demo.state.switches['orderList'] = 'fail'
    const req = request({ queryType: '108', pageNum: '1' })
    const { error } = await send(req)
    expect([error?.code, error?.msg]).toEqual(['400', '订单列表加载失败，请稍后重试'])
    expect(req.pageNum).toBe('1')
    // With the failure switched off, the same object is sent again: pageNum is still "1", so page
    // 2 is requested a second time and no page is skipped.
    delete d.demo.state.switches['orderList']
    await send(req)
    expect(d.demo.state.requests.at(-1)!.query['pageNo']).toBe('2')
  })
})
