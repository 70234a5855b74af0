// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Logic } from './Logic'
import { Nav, type RouteDef } from './Nav'
import type { RouteName } from './RouteMap'
import NavHost from './NavHost.vue'
import { Registry } from './Registry'
import { useLogic } from './useLogic'

/**
 * What happened, in order. The setup empties it once the first screen is up, so a test sees just
 * the events it caused.
 */
let events: string[] = []

/** A logic that records its life cycle under its name and who made it. */
function logicClass(name: string) {
  return class extends Logic {
    readonly count = ref(0)
    /**
     * Tells the two ways of creation apart: the factory in `route` passes 'binding', a constructor
     * call without arguments leaves 'page'.
     */
    constructor(readonly madeBy = 'page') {
      super()
      events.push(`${name} made by ${madeBy}`)
    }
    onInit() {
      events.push(`${name} init`)
    }
    onReady() {
      events.push(`${name} ready`)
    }
    onClose() {
      events.push(`${name} close`)
    }
  }
}

const ALogic = logicClass('A')
const BLogic = logicClass('B')
const CLogic = logicClass('C')
const TabLogic = logicClass('Tab')
const SheetLogic = logicClass('Sheet')

/** A page built inside a route that is no route itself (a tab page). */
const TabPage = defineComponent(() => {
  // No binding registers this class, so its controller comes from the page itself while the
  // surrounding route is being built.
  useLogic(TabLogic)
  return () => h('div', { class: 'tab' })
})

function page(cls: new () => InstanceType<typeof ALogic>, cssClass: string, withTab = false) {
  return defineComponent(() => {
    const logic = useLogic(cls)
    // Recorded during the page's setup, right after `useLogic`, so the controller's init comes
    // before it and ready after it.
    events.push(`${cssClass} mounted`)
    // Rendering the count makes the controller's state visible in the DOM, which lets a test see
    // whether a covered screen kept it.
    return () => h('div', { class: cssClass }, [h('span', { class: 'count' }, String(logic.count.value)), withTab ? h(TabPage) : null])
  })
}

function route(name: RouteName, cls: typeof ALogic, cssClass: string, withTab = false): RouteDef {
  return {
    name,
    // The loaders are async like real chunk loads, so a screen is not on the stack right after the
    // call that opens it.
    page: async () => page(cls, cssClass, withTab),
    binding: async () =>
      class {
        dependencies() {
          Registry.lazyPut(cls, () => new cls('binding'))
        }
      },
  }
}

const SheetPage = defineComponent(() => {
  useLogic(SheetLogic)
  return () => h('div', { class: 'sheet' })
})
const DialogPage = defineComponent(() => () => h('div', { class: 'dialog' }))

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
/**
 * Opening a screen takes both promise turns (the navigation queue, the loaders) and animation
 * frames (the ready hook), and one can set off the other, so they are awaited in alternating
 * rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await frame()
  }
  await flushPromises()
}

describe('navigation and controller registry', () => {
  let host: VueWrapper

  beforeEach(async () => {
    // `Nav` and `Registry` are shared by all tests here. `Nav.reset` disposes leftover screens
    // through the registry, so it runs before the registry is emptied.
    Nav.reset()
    Registry.reset()
    Nav.routes.clear()
    Nav.register([route('/TabBarPage', ALogic, 'a', true), route('/OrderDetailPage', BLogic, 'b'), route('/LoginPage', CLogic, 'c')])
    host = mount(NavHost, { attachTo: document.body })
    // Makes the tab bar page the root of the stack: the one screen that `back` cannot close.
    void Nav.offAllNamed('/TabBarPage')
    await settle()
    // Drops the events of the root screen's own opening.
    events = []
  })
  // The host is attached to the document body, so its pages would otherwise stay there for the
  // next test.
  afterEach(() => host.unmount())

  it('gives a route exactly one controller, the binding\'s, set up once and ready after its first frame', async () => {
    void Nav.toNamed('/OrderDetailPage', { orderId: '' })
    await settle()
    // The page keeps the binding's controller instead of setting up one of its own.
    expect(events).toEqual(['B made by binding', 'B init', 'b mounted', 'B ready'])
    expect(Registry.find(BLogic)!.madeBy).toBe('binding')
  })

  it('keeps the screens below alive with their state', async () => {
    Registry.find(ALogic)!.count.value = 5
    void Nav.toNamed('/OrderDetailPage', { orderId: '' })
    await settle()
    Nav.back()
    await settle()
    expect(host.get('.a .count').text()).toBe('5')
    // The filter is case-sensitive on purpose: 'a ' matches the page's setup and 'A ' its
    // controller. An empty list means that neither was built again or closed.
    expect(events.filter((e) => e.startsWith('a ') || e.startsWith('A '))).toEqual([])
  })

  it('hands the result of back to the opener', async () => {
    const opened = Nav.toNamed<'/OrderDetailPage', string>('/OrderDetailPage', { orderId: '' })
    // The screen must be on the stack before `back`; earlier there is just the root, `back` would
    // do nothing and `opened` would stay pending.
    await settle()
    Nav.back('picked')
    await expect(opened).resolves.toBe('picked')
    expect(events).toContain('B close')
  })

  it('deletes the controllers of every replaced route, tab pages included', async () => {
    void Nav.toNamed('/OrderDetailPage', { orderId: '' })
    await settle()
    expect(Registry.isRegistered(TabLogic)).toBe(true)
    await Nav.offAllNamed('/LoginPage')
    await settle()
    // Sorted because the test is about which controllers go, not in which order.
    expect(events.filter((e) => e.endsWith('close')).sort()).toEqual(['A close', 'B close', 'Tab close'])
    expect(Registry.registeredNames()).toHaveLength(1)
    expect(Nav.stack.map((e) => e.name)).toEqual(['/LoginPage'])
    expect(host.find('.a').exists()).toBe(false)
  })

  it('closes the top-most sheet before the top route', async () => {
    void Nav.toNamed('/OrderDetailPage', { orderId: '' })
    await settle()
    const sheet = Nav.present('sheet', SheetLogic, SheetPage)
    await settle()
    expect(Nav.isBottomSheetOpen).toBe(true)
    expect(sheet.logic).toBe(Registry.find(SheetLogic))
    Nav.back('from sheet')
    await expect(sheet.closed).resolves.toBe('from sheet')
    // The sheet's controller is deleted in a microtask queued after its result was handed out, so
    // the check for its close event needs this wait.
    await settle()
    expect(Nav.currentRoute).toBe('/OrderDetailPage')
    // The facility deleted the sheet's controller: no opener does it by hand.
    expect(events).toContain('Sheet close')
    Nav.back()
    // With no overlay open, `back` removes the route synchronously; no wait is needed.
    expect(Nav.currentRoute).toBe('/TabBarPage')
  })

  it('keeps an overlay\'s controller while another overlay of its class is open, and reuses it', async () => {
    const first = Nav.present('sheet', SheetLogic, SheetPage)
    // A dialog without a controller class, open throughout, to show that just overlays of the same
    // class count.
    const dialog = Nav.dialog(DialogPage)
    const second = Nav.present('sheet', SheetLogic, SheetPage)
    // The controller is registered by class, so the second sheet gets the one already there,
    // although each sheet has its own handle.
    expect(second.logic).toBe(first.logic)
    await settle()
    second.close()
    await settle()
    expect(Registry.isRegistered(SheetLogic)).toBe(true)
    first.close()
    await settle()
    // Another class's dialog still open does not keep it.
    expect(dialog.isOpen).toBe(true)
    expect(Registry.isRegistered(SheetLogic)).toBe(false)
  })

  it('gives a second screen of the same route a controller of its own, with its own arguments', async () => {
    void Nav.toNamed('/OrderDetailPage', { orderId: 'A' })
    // Without this wait the second open would find the first still pending and join it, giving one
    // screen instead of two.
    await settle()
    const lower = Registry.find(BLogic)!
    void Nav.toNamed('/OrderDetailPage', { orderId: 'B' })
    await settle()
    const upper = Registry.find(BLogic)!
    expect(upper).not.toBe(lower)
    // The lookup goes by the owner's entry id and not by position, so a covered screen still gets
    // its own arguments.
    expect(Nav.argumentsOf(lower.owner, '/OrderDetailPage')).toEqual({ orderId: 'A' })
    expect(Nav.argumentsOf(upper.owner, '/OrderDetailPage')).toEqual({ orderId: 'B' })
    // Asked for as another route's, a screen's arguments are none.
    expect(Nav.argumentsOf(upper.owner, '/LoginPage')).toEqual({})
    Nav.back()
    await settle()
    expect(upper.closed).toBe(true)
    expect(lower.closed).toBe(false)
    // With the upper controller gone, a lookup by class finds the lower screen's again.
    expect(Registry.find(BLogic)).toBe(lower)
  })

  it('closes a screen by its owner under a screen opened above it, keeping that one, and never the last screen', async () => {
    const opened = Nav.toNamed('/OrderDetailPage', { orderId: 'A' })
    await settle()
    const detail = Registry.find(BLogic)!
    void Nav.toNamed('/LoginPage')
    await settle()
    expect(Nav.closeScreen(detail.owner)).toBe(true)
    await settle()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/TabBarPage', '/LoginPage'])
    expect(detail.closed).toBe(true)
    // Closing by owner passes no result, so the opener's promise settles with undefined instead of
    // hanging.
    await expect(opened).resolves.toBeUndefined()
    expect(host.find('.b').exists()).toBe(false)
    expect(host.find('.c').exists()).toBe(true)
    // The entry id left the stack with its screen, so a second close finds nothing and does not
    // touch another screen.
    expect(Nav.closeScreen(detail.owner)).toBe(false)
    await Nav.offAllNamed('/TabBarPage')
    // This id is on the stack, but it is the last screen, so the close is refused.
    expect(Nav.closeScreen(Registry.find(ALogic)!.owner)).toBe(false)
    expect(Nav.stack).toHaveLength(1)
  })

  it('keeps a stay-on-top dialog above a screen opened after it, so the back action cannot reach past it', async () => {
    // Layers are handed out in order: with the root at n, the alert gets n+1 and the route opened
    // next n+2, after which the push lifts the alert to n+3.
    const dialog = Nav.alert({ title: '温馨提示', buttons: [{ text: '确定' }], backDismiss: false, stayOnTop: true })
    void Nav.toNamed('/OrderDetailPage', { orderId: '' })
    await settle()
    // The alert is the top-most layer and refuses the back action, which ends there and does not
    // go on to the route.
    Nav.systemBack()
    expect(dialog.isOpen).toBe(true)
    expect(Nav.currentRoute).toBe('/OrderDetailPage')
  })

  it('opens one screen for two opens of a route in the same instant (a double tap on an entry)', async () => {
    const first = Nav.toNamed('/OrderDetailPage', { orderId: '1' })
    // The first open is still pending, so this returns the same promise; that is why a single
    // `back` settles both with 'x'.
    const second = Nav.toNamed('/OrderDetailPage', { orderId: '1' })
    await settle()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/TabBarPage', '/OrderDetailPage'])
    Nav.back('x')
    await expect(Promise.all([first, second])).resolves.toEqual(['x', 'x'])
    // Once it is open, the next open is a new screen.
    void Nav.toNamed('/OrderDetailPage', { orderId: '2' })
    // Pending opens are kept by route name, so a different route opened in the same instant gets a
    // screen of its own, queued behind the first.
    void Nav.toNamed('/LoginPage')
    await settle()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/TabBarPage', '/OrderDetailPage', '/LoginPage'])
  })

  it('loads the rest of the route table when a screen not yet known is opened, and again after a failed load', async () => {
    let attempts = 0
    // Taken out of the table so that asking for it has to go through the route source.
    Nav.routes.delete('/LoginPage')
    Nav.addRouteSource(async () => {
      attempts++
      if (attempts === 1) throw new Error('chunk did not arrive')
      return [route('/LoginPage', CLogic, 'c')]
    })
    // A failed load is answered with false rather than thrown, and the loader is put back, so the
    // next question tries again.
    expect(await Nav.knows('/LoginPage')).toBe(false)
    expect(await Nav.knows('/LoginPage')).toBe(true)
    void Nav.toNamed('/LoginPage')
    await settle()
    expect(Nav.currentRoute).toBe('/LoginPage')
    // One failed and one successful load; the open found the route already in the table.
    expect(attempts).toBe(2)
  })

  it('leaves the app on the system back of the last screen, and only there', async () => {
    let left = 0
    const leave = Nav.leaveApp
    // `leaveApp` is a field of the shared `Nav`, so the original is put back in `finally` even
    // when an expectation fails.
    Nav.leaveApp = () => left++
    try {
      void Nav.toNamed('/OrderDetailPage', { orderId: '' })
      await settle()
      Nav.systemBack()
      expect(left).toBe(0)
      expect(Nav.currentRoute).toBe('/TabBarPage')
      Nav.systemBack()
      expect(left).toBe(1)
      // The last screen stays on the stack: leaving the app does not pop it.
      expect(Nav.currentRoute).toBe('/TabBarPage')
    } finally {
      Nav.leaveApp = leave
    }
  })

  it('closes a handle\'s overlay only while it is open, never what lies beneath', async () => {
    const sheet = Nav.bottomSheet(DialogPage)
    Nav.back()
    await sheet.closed
    const dialog = Nav.dialog(DialogPage)
    // The sheet is already closed, so its handle does nothing; a plain `back` here would close the
    // dialog.
    sheet.close()
    expect(dialog.isOpen).toBe(true)
  })

  it('lays a route opened from a dialog over the dialog, and closes it first', async () => {
    const dialog = Nav.dialog(DialogPage, {}, { backDismiss: false })
    await settle()
    void Nav.toNamed('/OrderDetailPage', { orderId: '' })
    await settle()
    // Converted to numbers because as strings '10' would sort before '9'.
    const routeZ = Number((host.get('.b').element.parentElement as HTMLElement).style.zIndex)
    const dialogZ = Number((host.get('.dialog').element.closest('.van-popup') as HTMLElement).style.zIndex)
    expect(routeZ).toBeGreaterThan(dialogZ)

    // The route was opened after the dialog and has the higher layer, so back takes the route
    // first and leaves the dialog open.
    Nav.systemBack()
    expect(Nav.currentRoute).toBe('/TabBarPage')
    expect(Nav.isDialogOpen).toBe(true)
    // Now the dialog is on top. `backDismiss: false` stops the system back, while the `back` call
    // below closes it regardless and hands over its result.
    Nav.systemBack()
    expect(Nav.isDialogOpen).toBe(true)
    Nav.back('done')
    await expect(dialog.closed).resolves.toBe('done')
  })

  it('stacks dialogs, settles each and runs the tapped button', async () => {
    const first = Nav.alert({ title: '一', buttons: [{ text: '取消' }, { text: '确定', onClick: () => events.push('ok') }] })
    const second = Nav.dialog(DialogPage)
    await settle()
    expect(host.findAll('.van-popup')).toHaveLength(2)
    Nav.systemBack()
    await expect(second.closed).resolves.toBeUndefined()
    // Looks for an open entry because a closed one can stay in the list until its leave animation
    // ends. Index 1 is the second button: the alert closes with result 1, then the button's
    // handler records 'ok'.
    Nav.pressAlert(Nav.overlays.find((o) => o.open)!, 1)
    await expect(first.closed).resolves.toBe(1)
    expect(events).toEqual(['ok'])
    expect(Nav.isDialogOpen).toBe(false)
  })

  it('closes every dialog and sheet on a stack replacement', async () => {
    const dialog = Nav.dialog(DialogPage, {}, { backDismiss: false })
    const sheet = Nav.bottomSheet(DialogPage)
    await Nav.offAllNamed('/LoginPage')
    // A stack replacement does not ask `backDismiss`; both overlays settle with undefined, so no
    // opener is left waiting.
    await expect(Promise.all([dialog.closed, sheet.closed])).resolves.toEqual([undefined, undefined])
    expect(Nav.isOverlayOpen).toBe(false)
  })

  it('closes a sheet on a tap outside, and a dialog only when it allows it', async () => {
    const sheet = Nav.bottomSheet(DialogPage)
    await settle()
    await host.get('.van-overlay').trigger('click')
    await expect(sheet.closed).resolves.toBeUndefined()
    await settle()
    void Nav.dialog(DialogPage)
    await settle()
    await host.get('.van-overlay').trigger('click')
    // Neither overlay was given options: `dismissible` defaults to true for a sheet and to false
    // for a dialog, so the same tap leaves this one open.
    expect(Nav.isDialogOpen).toBe(true)
  })
})
