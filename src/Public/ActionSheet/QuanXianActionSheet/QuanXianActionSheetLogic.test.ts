import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LifecycleState } from '@/platform/app'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { permissionStandIn, type PermissionStatus } from '@/platform/permissions'
import { QuanXianActionSheet } from './QuanXianActionSheet'
import { QuanXianActionSheetLogic } from './QuanXianActionSheetLogic'
import { QuanXianType } from './QuanXianType'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this set to exist by
 * then.
 */
const lifecycle = vi.hoisted(() => ({ listeners: new Set<(s: LifecycleState) => void>() }))
vi.mock('@/platform/app', () => ({
  onLifecycle(listener: (s: LifecycleState) => void) {
    lifecycle.listeners.add(listener)
    return () => lifecycle.listeners.delete(listener)
  },
}))

function appBecomes(state: LifecycleState) {
  // Walks a copy, so a listener added while the state is being delivered is not called for that
  // same state.
  for (const l of [...lifecycle.listeners]) l(state)
}

const kindOf = (t: QuanXianType) => (t === QuanXianType.notification ? 'notification' : 'location')

/** Opens the sheet as the start-up alerts do; `closed` settles when it has closed. */
async function openSheet(type: QuanXianType) {
  let closed = false
  const shown = QuanXianActionSheet.show(type)
    .then((sheet) => sheet.closed)
    .then(() => (closed = true))
  // `show` first awaits the page's dynamic import, so the sheet is not open when the call returns.
  // Only after this wait can the Registry find its logic.
  await vi.advanceTimersByTimeAsync(0)
  await vi.waitFor(() => expect(Nav.isBottomSheetOpen).toBe(true))
  return { shown, isClosed: () => closed, logic: Registry.find(QuanXianActionSheetLogic)! }
}

beforeAll(async () => {
  // Compiled once before the clock is faked.
  await import('./QuanXianActionSheetPage.vue')
})

beforeEach(() => {
  vi.useFakeTimers()
  Nav.reset()
  Registry.reset()
  permissionStandIn.reset()
  lifecycle.listeners.clear()
})
afterEach(() => vi.useRealTimers())

describe.each([QuanXianType.notification, QuanXianType.location])('%s sheet after a trip to the settings', (type) => {
  it('closes itself 500 ms after a return with the permission granted', async () => {
    permissionStandIn.set(kindOf(type), 'denied')
    const { shown, isClosed } = await openSheet(type)
    appBecomes('paused')
    permissionStandIn.set(kindOf(type), 'granted')
    appBecomes('resumed')
    // The wait is 500 ms: at 499 the sheet must still be open, and one more millisecond closes it.
    await vi.advanceTimersByTimeAsync(499)
    expect(Nav.isBottomSheetOpen).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(Nav.isBottomSheetOpen).toBe(false)
    await shown
    expect(isClosed()).toBe(true)
  })

  // Only `granted` starts the close timer. `limited` counts as not granted here, and 2,000 ms is
  // four times the delay, so a timer started by mistake would have fired.
  it.each<PermissionStatus>(['denied', 'permanentlyDenied', 'restricted', 'limited'])('stays open after a return with the permission %s', async (status) => {
    permissionStandIn.set(kindOf(type), 'denied')
    const { isClosed } = await openSheet(type)
    permissionStandIn.set(kindOf(type), status)
    appBecomes('resumed')
    await vi.advanceTimersByTimeAsync(2_000)
    expect(Nav.isBottomSheetOpen).toBe(true)
    expect(isClosed()).toBe(false)
  })
})

describe('closing on return', () => {
  it('ignores other life-cycle states', async () => {
    // Granted from the start, so the state check alone keeps the sheet open on `paused`.
    permissionStandIn.set('notification', 'granted')
    await openSheet(QuanXianType.notification)
    appBecomes('paused')
    await vi.advanceTimersByTimeAsync(2_000)
    expect(Nav.isBottomSheetOpen).toBe(true)
  })

  it('closes nothing else when its sheet was closed during the wait', async () => {
    permissionStandIn.set('notification', 'granted')
    const { shown } = await openSheet(QuanXianType.notification)
    appBecomes('resumed')
    // 200 ms into the 500 ms wait the timer is pending, so closing the sheet now has to cancel it.
    await vi.advanceTimersByTimeAsync(200)
    Nav.back() // "拒绝"
    await shown
    // A second sheet gives a leftover timer something to close by mistake. It would fire 300 ms
    // into the next wait.
    const next = Nav.bottomSheet({ render: () => null })
    await vi.advanceTimersByTimeAsync(1_000)
    expect(Nav.isBottomSheetOpen).toBe(true)
    Nav.back()
    await next
  })

  it('stops observing once the opener deletes its logic', async () => {
    permissionStandIn.set('location', 'granted')
    const { shown } = await openSheet(QuanXianType.location)
    appBecomes('resumed')
    // Deleted in the same tick as the return, while the permission status is still awaited. There
    // is no timer yet for `onClose` to clear, so the `closed` check after the await must keep one
    // from starting.
    Registry.delete(QuanXianActionSheetLogic)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(Nav.isBottomSheetOpen).toBe(true)
    expect(lifecycle.listeners.size).toBe(0)
    Nav.back()
    await shown
  })
})

describe('texts and settings page by type', () => {
  it.each([
    {
      type: QuanXianType.notification,
      title: '获取消息通知权限',
      content: '我们申请获取你的消息通知权限，用于给你推送相关订单和服务的实时消息。',
      page: 'notification',
    },
    {
      type: QuanXianType.location,
      title: '获取您的位置信息',
      content: '我们申请获取你的位置信息，用于根据地理位置合理为您提供相关服务。',
      page: 'app',
    },
  ])('$type: "$title", "去开启" opens the $page settings and leaves the sheet open', async ({ type, title, content, page }) => {
    const { logic } = await openSheet(type)
    expect(logic.getTitle()).toBe(title)
    expect(logic.getContent()).toBe(content)
    await logic.open()
    expect(permissionStandIn.settingsOpened).toEqual([page])
    expect(Nav.isBottomSheetOpen).toBe(true)
  })

  it('opens nothing before the opener sets the type', async () => {
    // Put directly rather than through `show`, so `quanXianType` stays undefined and `open` takes
    // its empty case.
    const logic = Registry.put(QuanXianActionSheetLogic, () => new QuanXianActionSheetLogic())
    await logic.open()
    expect(permissionStandIn.settingsOpened).toEqual([])
    expect(logic.getTitle()).toBe('')
  })
})
