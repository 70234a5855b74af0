/*
 * Drives the order search logic against the demo back end and checks what it sends and which
 * replies it lets through. The logic is built straight from the registry, without a page, so the
 * tests call the handlers a field or list would call. They then read the demo's request log for
 * what went out and the logic's rows, page number and refresh flags for what was applied. Replies
 * arrive later, so the tests poll with until() and use quiet() to give a superseded reply time to
 * do harm before checking that it did none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hud } from '@/Nav/Hud'
import { Registry } from '@/Nav/Registry'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { quiet, until, useDemo } from '@/test/demo'
import { OrderSearchContentViewLogic } from './OrderSearchContentViewLogic'

const d = useDemo()

let logic: OrderSearchContentViewLogic
/**
 * The searches sent so far, in sending order, as pairs of text and page, such as ['王', '1'].
 */
const searches = () =>
  d.demo.state.requests.filter((r) => r.path === 'order/search').map((r) => [r.query['searchValue'], r.query['pageNo']])
/**
 * A set, so the comparison tells which contacts are shown, however many rows each has.
 */
const names = () => new Set(logic.dataArray.value.map((r) => r.realName))
/**
 * Waits for exactly n searches, counted from the start of the test, and then for the replies to
 * settle.
 */
const answered = (n: number) =>
  until(() => d.demo.state.requests.filter((r) => r.path === 'order/search').length === n && !Hud.loading).then(quiet)

beforeEach(async () => {
  // The withdrawal test adds an observer and does not remove it, so the shared centre is emptied
  // before the next test.
  UpdateOrderNotificationCenter.clear()
  // Signing in comes before any search: a reply is applied only while the token it was sent under
  // is still the current one.
  await d.login()
  logic = Registry.put(OrderSearchContentViewLogic, () => new OrderSearchContentViewLogic())
})

describe('the order search', () => {
  it('sends on every change of the text, for page 1, and clears without sending when the text is gone', async () => {
    logic.onTextChange('王')
    logic.onTextChange('王女')
    await answered(2)
    logic.onTextChange('王')
    logic.onTextChange('')
    expect(logic.dataArray.value).toHaveLength(0)
    await quiet()
    expect(searches()).toEqual([
      ['王', '1'],
      ['王女', '1'],
      ['王', '1'],
    ])
    // The reply for "王" came after the field was emptied: it shows nothing.
    expect(logic.dataArray.value).toHaveLength(0)
  })

  // The first search is held back by 200 ms and the second is not, so the replies come in the
  // reverse order of sending.
  it('drops a late reply for an earlier text, so the newer results stay', async () => {
    d.demo.state.switches['delay:order/search'] = 200
    logic.onTextChange('陈')
    d.demo.state.switches['delay:order/search'] = 0
    logic.onTextChange('王女士')
    await until(() => logic.dataArray.value.length > 0)
    expect(names()).toEqual(new Set(['王女士']))
    await until(() => d.demo.state.requests.filter((r) => r.path === 'order/search').length === 2)
    // The late reply for "陈" has landed by then.
    await quiet()
    expect(names()).toEqual(new Set(['王女士']))
    expect(logic.refresh.refreshing.value).toBe(false)
  })

  // pageNum is the last page applied, so waiting for it to equal page proves that the pull-up was
  // answered before the next one is made; a pull-up during a load would send nothing.
  it('pages the results: page 1 replaces, later pages append, the last marks no more data', async () => {
    logic.onTextChange('王女士')
    await until(() => logic.dataArray.value.length === 20)
    expect(logic.refresh.finished.value).toBe(false)
    for (let page = 2; !logic.refresh.finished.value; page++) {
      logic.onLoad()
      await until(() => logic.searchRequest.pageNum === String(page))
    }
    const all = logic.dataArray.value.length
    // At 20 rows a page, more than 40 rows means at least three pages, so appending happened at
    // least twice.
    expect(all).toBeGreaterThan(40)
    // As many distinct ids as rows: no page was appended twice and none overlaps another.
    expect(new Set(logic.dataArray.value.map((r) => r.orderId)).size).toBe(all)
    logic.onRefresh()
    await until(() => logic.dataArray.value.length === 20)
    expect(logic.refresh.finished.value).toBe(false)
    expect(searches().at(-1)).toEqual(['王女士', '1'])
  })

  // Page 2 is held back by 300 ms and must be in the request log before the pull-down, otherwise
  // there would be nothing to overtake.
  it('drops a later page overtaken by a pull-down: the reloaded page 1 stands alone', async () => {
    logic.onTextChange('王女士')
    await until(() => logic.dataArray.value.length === 20)
    d.demo.state.switches['delay:order/search'] = 300
    logic.onLoad()
    await until(() => searches().length === 2)
    d.demo.state.switches['delay:order/search'] = 0
    logic.onRefresh()
    await until(() => searches().length === 3)
    await quiet()
    expect(searches().slice(1)).toEqual([
      ['王女士', '2'],
      ['王女士', '1'],
    ])
    // The dropped page 2 must leave pageNum at '1' as well; had it moved on to '2', the next
    // pull-up would ask for page 3 and skip 20 rows.
    expect([logic.dataArray.value.length, logic.searchRequest.pageNum, logic.refresh.loading.value]).toEqual([20, '1', false])
    // The pull-up goes on from the page shown.
    logic.onLoad()
    await until(() => searches().length === 4)
    expect(searches().at(-1)).toEqual(['王女士', '2'])
  })

  it('keeps the results and toasts the message when a search fails', async () => {
    logic.onTextChange('王女士')
    await until(() => logic.dataArray.value.length === 20)
    d.demo.state.switches['search'] = 'fail'
    logic.onLoad()
    await until(() => Hud.lastToast === '订单搜索失败，请稍后重试')
    expect(logic.dataArray.value).toHaveLength(20)
    // The failed page does not count as applied, so another pull-up would ask for page 2 again.
    expect(logic.searchRequest.pageNum).toBe('1')
  })

  it('ends a pull-down made on an empty field at once, sending nothing', () => {
    // Set by hand, as the list does when it is pulled down.
    logic.refresh.refreshing.value = true
    logic.onRefresh()
    expect(logic.refresh.refreshing.value).toBe(false)
    expect(searches()).toEqual([])
  })

  it('"取消" empties the field and the results and shows the statistics', async () => {
    let shown = false
    logic.onPressed = () => (shown = true)
    logic.onTextChange('王女士')
    await until(() => logic.dataArray.value.length > 0)
    // The tick is a counter that only goes up, so the test compares it with its value before the
    // cancel.
    const blur = logic.blurTick.value
    logic.cancel()
    expect([logic.text.value, logic.dataArray.value.length, shown, logic.blurTick.value]).toEqual(['', 0, true, blur + 1])
  })

  it('withdraws an application without asking, searches again from page 1 and tells the order screens', async () => {
    let posted = 0
    UpdateOrderNotificationCenter.addObserver('test', () => posted++)
    logic.onTextChange('1370000')
    await until(() => logic.dataArray.value.length > 0)
    const waiting = logic.dataArray.value.find((r) => r.buttonIsWithdraw === '1')!
    expect(waiting.buttonText).toBe('撤回接单')
    // The second call comes while the first is still out; the guard turns it away, hence a single
    // cancelApply request below.
    logic.initRequestWithCheHui(waiting.orderId)
    logic.initRequestWithCheHui(waiting.orderId)
    expect(Hud.loading).toBe(true)
    await until(() => posted === 1)
    expect(d.demo.state.requests.filter((r) => r.path === 'order/cancelApply')).toHaveLength(1)
    // The notification is posted without waiting for the new search, so the row's new state has to
    // be waited for separately.
    await until(() => logic.dataArray.value.find((r) => r.orderId === waiting.orderId)?.stateText === '已撤单')
    expect(searches().at(-1)).toEqual(['1370000', '1'])
  })

  it('shows a refused withdrawal as a toast and changes nothing', async () => {
    d.demo.state.switches['cancelApply'] = 'fail'
    logic.onTextChange('王女士')
    await until(() => logic.dataArray.value.length > 0)
    const before = logic.dataArray.value
    logic.initRequestWithCheHui(before[0].orderId)
    await until(() => Hud.lastToast === '撤回接单失败，请稍后重试')
    // The very same array: the refusal neither cleared the rows nor started a reload that would
    // have replaced them.
    expect(logic.dataArray.value).toBe(before)
  })
})
