/*
 * Checks the record request and the withdrawal request without a controller. Argument tests read
 * `requestArgument` from requests that are not sent; the others log in, send to the demo platform
 * and look at both the recorded call and the parsed rows. The demo platform keeps its state
 * between the sends of one test, which lets a withdrawal show up in the next list.
 */
import { describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { OrderListRowType } from '@/Public/Model/OrderListModel'
import { RecentTime } from '@/Public/View/RecentTime'
import { HomeJieDanListRequest } from '@/Home/HomeSub/Request/HomeJieDanListRequest'
import { setHallPage } from '@/Home/HomeSub/HallPages'
import { OrderCheHuiRequest } from './OrderCheHuiRequest'
import { nextPageNo } from '@/Public/Request/PagedRequest'
import { OrderRecordRequest } from './OrderRecordRequest'

/**
 * Sets the given fields on a fresh request; a field left out keeps the default of the class.
 */
const records = (fields: Partial<Pick<OrderRecordRequest, 'recentTime' | 'pageNum'>> = {}) =>
  Object.assign(new OrderRecordRequest(), fields)

describe('the order-taking records request', () => {
  const d = useDemo()

  // `pageNum` is the last page received, so "2" asks for "3". A missing, empty or fractional value
  // starts again at "1".
  it.each([
    [undefined, '1'],
    ['0', '1'],
    ['2', '3'],
    ['2.5', '1'],
    ['', '1'],
  ])('asks after page %s for "pageNo" %s', (pageNum, pageNo) => {
    expect(nextPageNo(pageNum)).toBe(pageNo)
  })

  it.each([
    [RecentTime.all, ''],
    [RecentTime.today, '0'],
    [RecentTime.yesterday, '1'],
    [RecentTime.threedays, '2'],
    [RecentTime.week, '6'],
  ])('sends the period %s as "time" "%s"', (recentTime, time) => {
    const args = records({ recentTime, pageNum: '1' }).requestArgument()
    expect(args).toEqual({ time, pageNo: '2', pageSize: '20' })
    // `toEqual` ignores the order of keys, so the order is compared separately: the period first,
    // then the page arguments.
    expect(Object.keys(args)).toEqual(['time', 'pageNo', 'pageSize'])
  })

  it('posts the period and gives every row the record type and its derived tag', async () => {
    await d.login()
    const { result, error } = await send(records({ recentTime: RecentTime.today }))
    expect(error).toBeUndefined()
    expect(d.demo.state.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: 'order/takePorkerPage',
      query: { time: '0', pageNo: '1', pageSize: '20' },
    })
    expect(result!.pageNum).toBe('1')
    expect(result!.list.length).toBeGreaterThan(0)
    // A row without `tipText` fails too, because the optional call then yields undefined.
    expect(
      result!.list.every(
        (r) => r.rowType === OrderListRowType.jieDanRecord && r.bottomType === '0' && r.tipText?.startsWith('期望上门时间: '),
      ),
    ).toBe(true)
    expect(result!.list.some((r) => r.stateText === '等待确认' && r.buttonText === '撤回接单')).toBe(true)
  })

  // The comparisons are strict, so the demo data needs at least one record older than today within
  // the three days, and one older than those.
  it('holds fewer records for a shorter period', async () => {
    await d.login()
    const count = async (recentTime: RecentTime) => {
      const { result } = await send(records({ recentTime }))
      return result!.list.length
    }
    const today = await count(RecentTime.today)
    expect(await count(RecentTime.threedays)).toBeGreaterThan(today)
    expect(await count(RecentTime.all)).toBeGreaterThan(await count(RecentTime.threedays))
  })

  // Both requests use one path and differ in their arguments, so the hall's list must still get
  // its own kind of rows, here with status "0".
  it("leaves the hall's recommended orders on the same path as they were", async () => {
    await d.login()
    const hall = new HomeJieDanListRequest()
    setHallPage(hall, 3)
    const { result, error } = await send(hall)
    expect(error).toBeUndefined()
    expect(d.demo.state.requests.at(-1)!.path).toBe('order/takePorkerPage')
    expect(result!.list.length).toBeGreaterThan(0)
    expect(result!.list.every((r) => r.status === '0')).toBe(true)
  })

  it('withdraws an application awaiting confirmation, which then shows as withdrawn', async () => {
    await d.login()
    const before = (await send(records({ recentTime: RecentTime.today }))).result!.list
    // Picks the row by its withdraw flag rather than by position, so the order of the demo data
    // does not matter.
    const waiting = before.find((r) => r.buttonIsWithdraw === '1')!
    const withdraw = new OrderCheHuiRequest()
    withdraw.orderId = waiting.orderId!
    expect(withdraw.requestArgument()).toEqual({ orderId: waiting.orderId })
    expect((await send(withdraw)).error).toBeUndefined()
    expect(d.demo.state.requests.at(-1)).toMatchObject({ method: 'POST', path: 'order/cancelApply' })
    // Asks with a new request, so the state comes from the platform and not from the rows in
    // `before`.
    const after = (await send(records({ recentTime: RecentTime.today }))).result!.list.find((r) => r.orderId === waiting.orderId)!
    expect([after.stateText, after.showButton]).toEqual(['已撤单', undefined])
    // A second withdrawal of the same order is refused.
    expect((await send(withdraw)).error?.msg).toBe('该订单当前不可撤回')
  })
})
