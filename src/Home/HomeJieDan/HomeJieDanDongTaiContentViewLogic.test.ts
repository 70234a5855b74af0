/*
 * Tests the live feed mostly through the hall, whose `showCounts` passes on the entries and
 * restarts the ticker. The attached pager records the target of each move in `moves`, and fake
 * timers step through the one-second ticks. A token is set before each test, because a tick
 * without one stops the ticker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Session } from '@/Base/Session'
import { Registry } from '@/Nav/Registry'
import { HomeJieDanDongTaiContentViewLogic, dongTaiText } from './HomeJieDanDongTaiContentViewLogic'
import { HomeJieDanDongTaiRowModel, HomeJieDanTongJiModel } from './Request/GetOrderCountRequest'
import { HomeJieDanLogic } from './HomeJieDanLogic'

vi.mock('@/platform/app', () => ({ onLifecycle: () => () => undefined }))

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new HomeJieDanDongTaiRowModel(), { city: '杭州市', name: `师傅${i}` }))

const countReply = (feed: number) => Object.assign(new HomeJieDanTongJiModel(), { allCount: '9', cityCount: '5', nearbyCount: '2', list: entries(feed) })

function setup() {
  const feed = Registry.put(HomeJieDanDongTaiContentViewLogic, () => new HomeJieDanDongTaiContentViewLogic())
  const hall = Registry.put(HomeJieDanLogic, () => new HomeJieDanLogic())
  const moves: number[] = []
  feed.pageController.attach({ animateTo: (i) => moves.push(i), jumpTo: () => undefined })
  return { feed, hall, moves }
}

beforeEach(() => {
  vi.useFakeTimers()
  Registry.reset()
  Session.token = 'token'
})
afterEach(() => {
  // Closed while the timers are still fake, so that `onClose` clears a running ticker with the
  // same clock that made it.
  Registry.reset()
  vi.useRealTimers()
})

describe('the live feed', () => {
  // With one entry the row goes from 0 to 1, reaches the list's length and falls back to 0; the
  // pager is still told to move.
  it('stays on a single entry, moving to it again every 5 seconds', async () => {
    const { hall, feed, moves } = setup()
    hall.showCounts(countReply(1))
    expect(hall.isShowDongTai.value).toBe('1')
    expect(feed.list.value).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(moves).toEqual([0])
    await vi.advanceTimersByTimeAsync(5000)
    expect(moves).toEqual([0, 0])
  })

  it('shows three entries in turn and starts again after the last', async () => {
    const { hall, moves } = setup()
    hall.showCounts(countReply(3))
    await vi.advanceTimersByTimeAsync(20_000)
    // Twenty seconds make four moves: rows 1 and 2, then 3 wraps to 0, then 1.
    expect(moves).toEqual([1, 2, 0, 1])
  })

  it.each([
    [6, 5],
    [5, 0],
    [2, 0],
  ])('goes on from its place with %i new entries: entry %i three seconds later', async (count, next) => {
    const { hall, feed, moves } = setup()
    hall.showCounts(countReply(6))
    // Four moves bring the feed to row 4, and two more ticks leave the countdown at 3.
    // `showCounts` restarts the ticker but keeps row and countdown, so the next move is due after
    // three seconds: row 5 with six entries, or 0 when the new list has five or fewer.
    await vi.advanceTimersByTimeAsync(4 * 5000 + 2000)
    expect(feed.currentRow).toBe(4)
    moves.length = 0
    hall.showCounts(countReply(count))
    await vi.advanceTimersByTimeAsync(2999)
    expect(moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(moves).toEqual([next])
  })

  it('hides and stops on a reply without entries, keeping the counts and the old entries', async () => {
    const { hall, feed, moves } = setup()
    hall.showCounts(countReply(3))
    hall.showCounts(countReply(0))
    expect(hall.isShowDongTai.value).toBe('0')
    expect(hall.allCount.value).toBe('9')
    // The empty branch of `showCounts` doesn't call `setEntries`, so the hidden feed keeps its
    // last entries.
    expect(feed.list.value).toHaveLength(3)
    expect(feed.isRunning).toBe('0')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(moves).toEqual([])
  })

  it('writes absent counts as "0"', () => {
    const { hall } = setup()
    hall.showCounts(Object.assign(new HomeJieDanTongJiModel(), { list: [] }))
    expect([hall.allCount.value, hall.cityCount.value, hall.nearbyCount.value]).toEqual(['0', '0', '0'])
  })

  it('stops safely when it never ran, and never runs two tickers', async () => {
    const { feed, moves } = setup()
    feed.stopTimer()
    feed.setEntries(entries(3))
    feed.startTimer()
    // The second start clears the first interval. Two tickers would share one countdown and move
    // the feed too early.
    feed.startTimer()
    await vi.advanceTimersByTimeAsync(5000)
    expect(moves).toEqual([1])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops when the worker is signed out', async () => {
    const { hall, feed, moves } = setup()
    hall.showCounts(countReply(3))
    Session.token = ''
    // The first tick finds no token and stops before it touches the countdown.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(moves).toEqual([])
    expect(feed.isRunning).toBe('0')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when the hall closes', async () => {
    const { hall, feed } = setup()
    hall.showCounts(countReply(3))
    // The feed is still registered here; it is the hall's `onClose` that stops it.
    Registry.delete(HomeJieDanLogic)
    expect(feed.isRunning).toBe('0')
    Registry.delete(HomeJieDanDongTaiContentViewLogic)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Absent fields become empty text but their separators stay, hence the two leading spaces in the
  // second row.
  it.each([
    [{ city: '杭州市', name: '王师傅' }, '杭州市 王师傅 刚刚成功接单'],
    [{}, '  刚刚成功接单'],
  ])('writes the line of %j', (fields, text) => {
    expect(dongTaiText(Object.assign(new HomeJieDanDongTaiRowModel(), fields))).toBe(text)
  })
})
