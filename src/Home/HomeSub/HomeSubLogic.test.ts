/*
 * Runs the hall's list controller against a demo backend and checks both the requests it sends and
 * the state it leaves behind. Most tests log in, arrive on a page and wait for its request to
 * leave the loading status, then compare the request log with the list's rows and pull states.
 * Named switches on the demo state make a call fail or put a distant order into the nearby list.
 * `FarAwayScan` is also tested alone, on hand-built rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Registry } from '@/Nav/Registry'
import { OrderListRowModel } from '@/Public/Model/OrderListModel'
import { prefs } from '@/platform/storage'
import { until, useDemo } from '@/test/demo'
import { FarAwayScan, HomeSubLogic, orderTypeKey } from './HomeSubLogic'

/**
 * The tests count requests from the first one, so each needs a request log and switches that start
 * fresh.
 */
const d = useDemo()

function setup() {
  return Registry.put(HomeSubLogic, () => new HomeSubLogic())
}

/** Arriving on a page, as the hall does it: reset, then the first page. */
async function arrive(sub: HomeSubLogic, page: number) {
  // The index goes first because `resetRequest` and `initRequest` act on the list it points at.
  // Without the reset, a list that is already loaded would not be sent again.
  sub.index = page
  sub.resetRequest()
  sub.initRequest(false)
  await settle(sub, page)
}

/**
 * A pull-up: `onLoad` also makes the page current, then asks for the page after the last one
 * received.
 */
async function more(sub: HomeSubLogic, page: number) {
  sub.onLoad(page)
  await settle(sub, page)
}

/**
 * Returns at once when the request is not loading, so the load has to be started before this is
 * called.
 */
async function settle(sub: HomeSubLogic, page: number) {
  await until(() => sub.lists[page].request.requestStatus !== BaseRequestStatus.loading)
}

/**
 * Both list paths count, as page 3 uses its own; other calls, such as the "not interested" one,
 * stay out.
 */
const listCalls = () => d.demo.state.requests.filter((r) => r.path === 'order/takePorkerPageV2' || r.path === 'order/takePorkerPage')

describe('the hall list requests', () => {
  it.each([
    [0, 'order/takePorkerPageV2', { type: '2' }],
    [1, 'order/takePorkerPageV2', { type: '1' }],
    [2, 'order/takePorkerPageV2', { type: '3' }],
    [3, 'order/takePorkerPage', { status: '0' }],
  ])('page %i asks %s with %j, the filter, page 1 and 20 rows', async (page, path, own) => {
    // No filter is stored here, so `orderType` goes out as an empty string instead of being left
    // out.
    await d.login()
    const sub = setup()
    await arrive(sub, page)
    const calls = listCalls()
    expect(calls).toHaveLength(1)
    expect(calls[0].path).toBe(path)
    expect(calls[0].body).toEqual({ ...own, orderType: '', pageNo: '1', pageSize: '20' })
    expect(calls[0].hasToken).toBe(true)
  })

  it('sends the stored filter on every list, read again at each load', async () => {
    await d.login()
    await prefs.set(orderTypeKey, '2')
    const sub = setup()
    await arrive(sub, 0)
    // `every` is also true for an empty list, so the length is checked first.
    expect(sub.lists[0].rows.value.length).toBeGreaterThan(0)
    expect(sub.lists[0].rows.value.every((r) => r.orderType === '2')).toBe(true)
    await prefs.set(orderTypeKey, '1')
    await arrive(sub, 3)
    // The controller is the same throughout: page 0 went out with "2", and page 3 picked up "1"
    // without being told of the change.
    expect(listCalls().map((c) => (c.body as Record<string, string>)['orderType'])).toEqual(['2', '1'])
  })

  it('marks every row of a page for the hall', async () => {
    await d.login()
    const sub = setup()
    await arrive(sub, 1)
    expect(sub.lists[1].rows.value.every((r) => r.bottomType === '1' && r.tipText?.startsWith('期望上门时间: '))).toBe(true)
  })
})

describe('status as cache', () => {
  it('shows the loading overlay on the first load of a page only', async () => {
    await d.login()
    const sub = setup()
    const shown = vi.spyOn(Hud, 'hold')
    await arrive(sub, 0)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(Hud.loading).toBe(false)
    await arrive(sub, 0)
    await arrive(sub, 1)
    // Three arrivals give two overlays: one for page 0, none for its reload, one for page 1.
    expect(shown).toHaveBeenCalledTimes(2)
    // `Hud` is shared by the tests, so the spy must come off again.
    shown.mockRestore()
  })

  it('does not send a loading request again, nor a loaded one without a reset', async () => {
    await d.login()
    const sub = setup()
    sub.index = 0
    sub.initRequest(false)
    // The first call has already put the request into loading, so neither a repeated load nor a
    // load of more sends anything.
    sub.initRequest(false)
    sub.initRequest(true)
    await settle(sub, 0)
    expect(listCalls()).toHaveLength(1)
    // Now the request has succeeded, and that status alone stops the load; only the reset below
    // lets it through.
    sub.initRequest(false)
    expect(listCalls()).toHaveLength(1)
    sub.resetRequest()
    sub.initRequest(false)
    await settle(sub, 0)
    expect(listCalls()).toHaveLength(2)
  })

  it('keeps a never-sent request at status none through a reset', () => {
    const sub = setup()
    sub.index = 2
    sub.resetRequest()
    expect(sub.lists[2].request.requestStatus).toBe(BaseRequestStatus.none)
    // `pageNum` is the last page received, so "0" means none yet and the next load asks for page
    // 1.
    expect(sub.lists[2].request.pageNum).toBe('0')
  })
})

describe('paging', () => {
  it('pages through the nearby list until the last page, then a reload starts again at page 1', async () => {
    await d.login()
    const sub = setup()
    const refresh = sub.lists[0].refresh
    await arrive(sub, 0)
    expect(sub.lists[0].rows.value).toHaveLength(20)
    expect(refresh.finished.value).toBe(false)
    await more(sub, 0)
    expect(sub.lists[0].rows.value).toHaveLength(40)
    expect(refresh.finished.value).toBe(false)
    await more(sub, 0)
    // The nearby list has 45 rows: pages of 20, 20 and 5, and the third sets the no-more mark.
    expect(sub.lists[0].rows.value).toHaveLength(45)
    expect(refresh.finished.value).toBe(true)
    expect(listCalls().map((c) => (c.body as Record<string, string>)['pageNo'])).toEqual(['1', '2', '3'])

    // Set by hand, as a pull-down would do it; the reply has to clear it.
    refresh.refreshing.value = true
    sub.onRefresh(0)
    await settle(sub, 0)
    // Page 1 replaces the 45 rows instead of being added to them.
    expect(sub.lists[0].rows.value).toHaveLength(20)
    expect(refresh.refreshing.value).toBe(false)
    expect(refresh.finished.value).toBe(false)
    expect(listCalls().at(-1)?.body).toMatchObject({ pageNo: '1' })
  })

  it('sets the no-more mark on an empty list (no pages) and shows the page as loaded', async () => {
    await d.login()
    const sub = setup()
    await arrive(sub, 2)
    expect(sub.lists[2].rows.value).toHaveLength(0)
    // An empty reply is still a success, so the page does not stay in its loading state.
    expect(sub.lists[2].status.value).toBe(BaseRequestStatus.success)
    expect(sub.lists[2].refresh.finished.value).toBe(true)
  })

  it('sets the no-more mark when the first page is the last one', async () => {
    await d.login()
    const sub = setup()
    await arrive(sub, 3)
    expect(sub.lists[3].rows.value.length).toBeGreaterThan(0)
    expect(sub.lists[3].refresh.finished.value).toBe(true)
  })

  it('ends the pull states on a failure, shows the message and keeps the rows', async () => {
    await d.login()
    const sub = setup()
    await arrive(sub, 1)
    // Kept to compare by identity: a failure must leave the very same array in place.
    const before = sub.lists[1].rows.value
    d.demo.state.switches['order/takePorkerPageV2'] = 'fail'
    const refresh = sub.lists[1].refresh
    refresh.refreshing.value = true
    sub.onRefresh(1)
    await settle(sub, 1)
    expect(refresh.refreshing.value).toBe(false)
    expect(refresh.refreshFailed.value).toBe(true)
    expect(Hud.lastToast).toBe('服务繁忙，请稍后再试')
    expect(sub.lists[1].rows.value).toBe(before)

    // A failed pull-up asks for the same page again next time.
    sub.lists[1].request.requestStatus = BaseRequestStatus.success
    // Puts the request back to "page 1 received", so the next pull-up asks for page 2.
    sub.lists[1].request.pageNum = '1'
    refresh.loading.value = true
    await more(sub, 1)
    expect(refresh.loading.value).toBe(false)
    expect(refresh.error.value).toBe(true)
    d.demo.state.switches['order/takePorkerPageV2'] = undefined
    await more(sub, 1)
    // The failed pull-up and its repeat both ask for page 2, since a failure does not move
    // `pageNum` on.
    expect(listCalls().slice(-2).map((c) => (c.body as Record<string, string>)['pageNo'])).toEqual(['2', '2'])
    expect(sub.lists[1].rows.value).toHaveLength(40)
  })

  it('reloads the waiting counts after every successful page, not after a failure', async () => {
    await d.login()
    const sub = setup()
    const counts = vi.fn()
    sub.callback = counts
    await arrive(sub, 0)
    await more(sub, 0)
    d.demo.state.switches['order/takePorkerPageV2'] = 'fail'
    await arrive(sub, 0)
    // The first page and the pull-up count; the failed reload adds nothing.
    expect(counts).toHaveBeenCalledTimes(2)
  })

  it('reloads the waiting counts for a first page that came before the hall handed its callback over', async () => {
    await d.login()
    const sub = setup()
    await arrive(sub, 0)
    const counts = vi.fn()
    sub.callback = counts
    // Setting the callback runs it at once for the page that was waiting. That uses up the pending
    // mark, so a later replacement triggers no further call.
    expect(counts).toHaveBeenCalledTimes(1)
    sub.callback = vi.fn()
    expect(counts).toHaveBeenCalledTimes(1)
  })

  it('puts a reply into its own list even when another page is shown by then', async () => {
    await d.login()
    const sub = setup()
    sub.index = 0
    sub.resetRequest()
    sub.initRequest(false)
    // The page changes while the request for page 0 is still under way.
    sub.index = 1
    await settle(sub, 0)
    expect(sub.lists[0].rows.value).toHaveLength(20)
    expect(sub.lists[1].rows.value).toHaveLength(0)
  })
})

describe('the nearby banner', () => {
  it('shows when the nearby page holds an order more than 100 km away', async () => {
    await d.login()
    d.demo.state.switches['hall:far'] = true
    const sub = setup()
    await arrive(sub, 0)
    expect(sub.isFarAway.value).toBe('1')
    sub.index = 1
    sub.resetRequest()
    sub.initRequest(false)
    // Checked before the reply: `initRequest` hides the banner as soon as a load is asked for.
    expect(sub.isFarAway.value).toBe('0')
    await settle(sub, 1)
  })

  it('is not set by a nearby reply that arrives after the worker moved to another page', async () => {
    await d.login()
    d.demo.state.switches['hall:far'] = true
    const sub = setup()
    sub.index = 0
    sub.resetRequest()
    sub.initRequest(false)
    sub.index = 1
    await settle(sub, 0)
    // `onPage` sets the banner only if page 0 is still the current one when its reply arrives.
    expect(sub.isFarAway.value).toBe('0')
  })

  const rows = (...distances: (string | undefined)[]) =>
    distances.map((distance) => Object.assign(new OrderListRowModel(), { distance }))

  // Exactly 100 is not far, 100.5 is. A missing distance counts as 0.0, so the look goes on to
  // 150. "abc" ends the look with false, unless an earlier row such as 150 has already decided it.
  it.each([
    [['100'], false],
    [['100.5'], true],
    [['3.2', undefined, '150'], true],
    [['abc', '150'], false],
    [['150', 'abc'], true],
    [[''], false],
    [[], false],
  ])('distances %j → %s', (distances, far) => {
    expect(new FarAwayScan().isFarAway(rows(...distances))).toBe(far)
  })

  it('looks at each page of a growing list once, and again from the start when the list is replaced', () => {
    let reads = 0
    const counted = (...distances: (string | undefined)[]) =>
      distances.map((distance) => {
        const row = new OrderListRowModel()
        // The getter counts how often a distance is read, which shows which rows the scan looked
        // at.
        Object.defineProperty(row, 'distance', { get: () => (reads++, distance) })
        return row
      })
    const scan = new FarAwayScan()
    const page1 = counted('3.2', '7')
    const page2 = counted('99.9', '12')
    const page3 = counted('150', '8')
    let list = [...page1]
    expect(scan.isFarAway(list)).toBe(false)
    // A new array holding the same row objects: the scan recognises a grown list by its first and
    // last seen rows, not by the array.
    list = [...list, ...page2]
    expect(scan.isFarAway(list)).toBe(false)
    list = [...list, ...page3]
    expect(scan.isFarAway(list)).toBe(true)
    // Two reads for page 1, two for page 2 and one for page 3, where 150 decides at once.
    expect(reads).toBe(5)
    // Decided: later pages are not looked at.
    list = [...list, ...counted('1', '2')]
    expect(scan.isFarAway(list)).toBe(true)
    expect(reads).toBe(5)
    // The same first rows with the far one gone: looked at again, not answered from before.
    expect(scan.isFarAway([...page1, ...page2])).toBe(false)
    // A refresh brings other rows: the look starts again from the first ("abc" ends it).
    expect(scan.isFarAway(counted('2', 'abc', '300'))).toBe(false)
    expect(scan.isFarAway([...page3, ...page1])).toBe(true)
  })
})

describe('not interested', () => {
  it('takes the order out of the current page only, quietly', async () => {
    await d.login()
    const sub = setup()
    await arrive(sub, 1)
    // Page 0 is loaded last so that it is the current one; both lists must hold the order for the
    // comparison below.
    await arrive(sub, 0)
    const first = sub.lists[0].rows.value[0]
    const cityBefore = sub.lists[1].rows.value
    expect(cityBefore.some((r) => r.orderId === first.orderId)).toBe(true)
    // Not awaited, because the overlay has to be seen while the call is still running.
    void sub.initRequestWithNoInterest(first.orderId)
    expect(Hud.loading).toBe(true)
    // The two arrivals made two list calls, so the third is the reload. `settle` alone would
    // return too early, as the list is not loading until the refusal call has been answered.
    await until(() => listCalls().length === 3)
    await settle(sub, 0)
    const apply = d.demo.state.requests.find((r) => r.path === 'order/applyV2')
    expect(apply?.body).toEqual({ orderId: first.orderId, price: '', type: '2', priceType: '2' })
    expect(sub.lists[0].rows.value.some((r) => r.orderId === first.orderId)).toBe(false)
    // The other page keeps its rows, this order included, until its own next load.
    expect(sub.lists[1].rows.value).toBe(cityBefore)
    expect(Hud.loading).toBe(false)
    expect(Hud.history).toEqual([])
  })

  it('shows the message of a refusal and keeps the list', async () => {
    await d.login()
    const sub = setup()
    await arrive(sub, 0)
    const before = sub.lists[0].rows.value
    d.demo.state.switches['applyV2'] = 'fail'
    void sub.initRequestWithNoInterest(before[0].orderId)
    // No list request starts after a refusal, so the message is what the test waits for.
    await until(() => Hud.history.length > 0)
    expect(Hud.loading).toBe(false)
    expect(sub.lists[0].rows.value).toBe(before)
    expect(listCalls()).toHaveLength(1)
  })
})
