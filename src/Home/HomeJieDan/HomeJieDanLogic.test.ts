/*
 * Drives the order hall and its four lists against the demo server. A test reloads or moves pages
 * through the hall, waits with `idle` until the lists are loaded, then compares the recorded
 * calls, which `listPages` turns back into page numbers. App states are sent by hand through the
 * listeners kept in `lifecycle`. The menu's position functions are checked as plain arithmetic.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Config } from '@/Base/Config'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { LoginNotificationCenter, UpdateOrderNotificationCenter, UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import type { LifecycleState } from '@/platform/app'
import { quiet, until, useDemo } from '@/test/demo'
import { HomeSubLogic } from '@/Home/HomeSub/HomeSubLogic'
import { HomeJieDanDongTaiContentViewLogic } from './HomeJieDanDongTaiContentViewLogic'
import { HomeJieDanLogic, menuIndicatorLeft, menuSelectedIndex } from './HomeJieDanLogic'

/**
 * `vi.mock` is moved above the imports, so the set its factory uses has to be hoisted as well; an
 * ordinary constant would not be initialised in time.
 */
const lifecycle = vi.hoisted(() => ({ listeners: new Set<(s: LifecycleState) => void>() }))
vi.mock('@/platform/app', () => ({
  onLifecycle(listener: (s: LifecycleState) => void) {
    lifecycle.listeners.add(listener)
    // Removing the listener for real lets the closing test see that the hall has left.
    return () => lifecycle.listeners.delete(listener)
  },
}))

const d = useDemo()

/** The hall as the home tab builds it: list controller, feed, hall; then ready. */
function setup() {
  UserInfoManager.resetRequest()
  // Registered before the hall, whose fields then take these same instances from the registry; the
  // tests can watch `sub` and `feed` directly.
  const sub = Registry.put(HomeSubLogic, () => new HomeSubLogic())
  const feed = Registry.put(HomeJieDanDongTaiContentViewLogic, () => new HomeJieDanDongTaiContentViewLogic())
  const hall = Registry.put(HomeJieDanLogic, () => new HomeJieDanLogic())
  Registry.markReady(sub)
  Registry.markReady(feed)
  Registry.markReady(hall)
  return { sub, feed, hall }
}

/**
 * Without a path the geocoder's calls are left out: the hall sends them in an idle moment after a
 * profile, which would upset a comparison of totals.
 */
const calls = (path?: string) => d.demo.state.requests.filter((r) => (path ? r.path === path : r.path !== 'geo/reverse'))
/**
 * Gives the page of each list call in sending order. Page 3 is known by its bare path, the others
 * by their `type`: "2" is page 0, "1" page 1 and "3" page 2.
 */
const listPages = () =>
  calls()
    .filter((r) => r.path.startsWith('order/takePorkerPage'))
    .map((r) => (r.path === 'order/takePorkerPage' ? 3 : { '2': 0, '1': 1, '3': 2 }[(r.body as Record<string, string>)['type']]))

async function idle(sub: HomeSubLogic) {
  await until(() => sub.lists.every((l) => l.request.requestStatus !== BaseRequestStatus.loading))
  // After a page arrives, `sub.callback` sends the counts in an idle moment, so they can follow
  // the end of loading.
  await quiet()
}

describe('hall reloads', () => {
  it('loads the counts and the shown page on a reload, and the counts again when the page arrives', async () => {
    await d.login()
    const { hall, sub } = setup()
    hall.initRequest()
    await idle(sub)
    expect(listPages()).toEqual([0])
    // One count call comes from `initRequest` itself, the other from the callback after the list
    // page.
    expect(calls('order/countV2')).toHaveLength(2)
    expect(hall.nearbyCount.value).not.toBe('0')
    expect(hall.isShowDongTai.value).toBe('1')
  })

  it('reloads the counts and the page it last showed on every return to the foreground', async () => {
    await d.login()
    const { hall, sub } = setup()
    hall.animateToPage(1)
    await idle(sub)
    const before = calls('order/countV2').length
    const all = calls().length
    for (const l of lifecycle.listeners) l('paused')
    // Only "resumed" reloads, so the paused state adds no call.
    expect(calls()).toHaveLength(all)
    for (const l of lifecycle.listeners) l('resumed')
    await idle(sub)
    expect(listPages()).toEqual([1, 1])
    // Again two count calls: one on the return and one after the reloaded page.
    expect(calls('order/countV2').length).toBe(before + 2)
  })

  it('reloads the shown page from its first page after an order change', async () => {
    await d.login()
    const { hall, sub } = setup()
    hall.animateToPage(3)
    await idle(sub)
    UpdateOrderNotificationCenter.postNotification()
    await idle(sub)
    expect(listPages()).toEqual([3, 3])
    // The order change resets the list before asking, so the last call starts again at page 1.
    expect(calls('order/takePorkerPage').at(-1)?.body).toMatchObject({ pageNo: '1' })
  })

  it('keeps the counts when their request fails', async () => {
    await d.login()
    const { hall, sub } = setup()
    hall.initRequest()
    await idle(sub)
    const shown = hall.allCount.value
    // The failed reply makes `initRequestWithOrderCount` return before `showCounts`, which leaves
    // both the counts and the feed as they were.
    d.demo.state.switches['order/countV2'] = 'fail'
    hall.initRequestWithOrderCount()
    await quiet()
    expect(hall.allCount.value).toBe(shown)
    expect(hall.isShowDongTai.value).toBe('1')
  })
})

describe('page changes', () => {
  it('loads only the target of a menu animation, not the pages passed on the way', async () => {
    await d.login()
    const { hall, sub } = setup()
    const slides: number[] = []
    // This view only records the slide, so the test itself has to play the animation through
    // `updatePosition`.
    hall.pageController.attach({ animateTo: (i) => slides.push(i), jumpTo: () => undefined })
    hall.animateToPage(3)
    expect(slides).toEqual([3])
    expect(hall.targetPage).toBe(3)
    // The positions pass pages 1 and 2, which don't load because the target is 3. Arriving at 3
    // loads it and puts the target back to -1.
    for (const p of [0.3, 0.7, 1.4, 1.8, 2.6, 2.9, 3]) hall.pageController.updatePosition(p)
    expect(hall.currentPage.value).toBe(3)
    await idle(sub)
    expect(listPages()).toEqual([3])
    expect(hall.targetPage).toBe(-1)
    expect(sub.index).toBe(3)
  })

  it('reloads a page on every arrival', async () => {
    await d.login()
    const { hall, sub } = setup()
    hall.animateToPage(1)
    await idle(sub)
    hall.animateToPage(0)
    await idle(sub)
    hall.animateToPage(1)
    await idle(sub)
    expect(listPages()).toEqual([1, 0, 1])
  })

  it('does nothing for the title of the page already shown, until that page is reloaded', async () => {
    await d.login()
    const { hall, sub } = setup()
    hall.animateToPage(0)
    // A tap on the page shown moves nothing, so it sets no target either.
    expect(hall.targetPage).toBe(-1)
    await quiet()
    expect(listPages()).toEqual([])
    // A reload goes to `onPageChanged` without moving the pager, so page 0 loads although it was
    // already the one shown.
    hall.initRequest()
    await idle(sub)
    expect(listPages()).toEqual([0])
    expect(hall.targetPage).toBe(-1)
  })

  it('ignores a reload asked for while the pages move', async () => {
    await d.login()
    const { hall, sub } = setup()
    hall.pageController.attach({ animateTo: () => undefined, jumpTo: () => undefined })
    hall.animateToPage(2)
    hall.pageController.updatePosition(0.4)
    // At position 0.4 the reload asks for page 0, which is not the target 2, so no list is loaded.
    // The counts are not held back by this.
    hall.initRequest()
    await quiet()
    expect(listPages()).toEqual([])
    hall.pageController.updatePosition(2)
    await idle(sub)
    expect(listPages()).toEqual([2])
  })

  // The left edge moves 50 per page, plus 10 more per page beyond 1 and again beyond 2: at 2.5
  // that is 10 + 125 + 15 + 5 = 155. The title changes at the half, so 0.49 still gives 0 and 0.5
  // gives 1.
  it.each([
    [0, 10, 0],
    [1, 60, 1],
    [2, 120, 2],
    [3, 190, 3],
    [0.49, 34.5, 0],
    [0.5, 35, 1],
    [1.5, 90, 2],
    [2.5, 155, 3],
  ])('menu at position %f: indicator at %f, title %i blue', (p, left, title) => {
    expect(menuIndicatorLeft(p)).toBeCloseTo(left)
    expect(menuSelectedIndex(p)).toBe(title)
  })
})

describe('profile', () => {
  it('greets the worker and shows the city of the profile coordinates', async () => {
    await d.login()
    // Points the geocoder at the demo server, which then answers for the coordinates of the
    // profile.
    Config.geoBase = `${d.demo.url}/hbkt-worker-api/geo/`
    const { hall } = setup()
    UserInfoManager.initRequest()
    await until(() => hall.city.value !== '')
    expect(hall.name.value).toBe('张师傅')
    expect(hall.city.value).toBe('杭州市')
  })

  it.each([
    ['', '30.27'],
    ['120.13', 'x'],
  ])('keeps the city when a coordinate is no number (%s, %s)', async (lng, lat) => {
    const { hall } = setup()
    hall.city.value = '杭州市'
    // The profile is set and posted by hand, so no request is needed. `onProfile` writes the name
    // first, then returns at the coordinate that is no decimal, before the geocoder is asked.
    UserInfoManager.current.value = UserInfoModel.fromMap({ longitude: lng, latitude: lat })
    UserInfoNotificationCenter.postNotification()
    await quiet()
    expect(hall.name.value).toBe('')
    expect(hall.city.value).toBe('杭州市')
    expect(calls('geo/reverse')).toHaveLength(0)
  })

  it('clears the city when the geocoder has no answer', async () => {
    await d.login()
    Config.geoBase = `${d.demo.url}/hbkt-worker-api/geo/`
    d.demo.state.switches['geo'] = 'fail'
    const { hall } = setup()
    // Filled beforehand, since an empty city at the start would end the wait below before the
    // geocoder had failed.
    hall.city.value = '杭州市'
    UserInfoManager.initRequest()
    await until(() => hall.city.value === '')
  })
})

describe('closing', () => {
  it('leaves every notification centre and the life cycle', async () => {
    await d.login()
    const { hall } = setup()
    // The hall uses this one key in three centres, so each of them is checked after closing.
    expect(UserInfoNotificationCenter.keys()).toContain('zeph_homeSub')
    expect(lifecycle.listeners.size).toBe(1)
    Registry.delete(HomeJieDanLogic)
    expect(hall.closed).toBe(true)
    for (const c of [UserInfoNotificationCenter, UpdateOrderNotificationCenter, LoginNotificationCenter]) expect(c.keys()).not.toContain('zeph_homeSub')
    expect(lifecycle.listeners.size).toBe(0)
  })
})
