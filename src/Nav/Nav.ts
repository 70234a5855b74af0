import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { Registry } from './Registry'
import { setScreenHost, type Logic, type LogicClass } from './Logic'
import { Log } from '@/Base/Log'
import type { RouteArgsOf, RouteArgsParam, RouteName } from './RouteMap'

/** A binding registers its screen's logic lazily when the route is entered. */
export interface Bindings {
  dependencies(): void
}

/** What a route loads: its page and the binding that registers its logic. */
export interface RouteLoaders {
  page: () => Promise<Component | { default: Component }>
  binding?: () => Promise<new () => Bindings>
}

export interface RouteDef extends RouteLoaders {
  name: RouteName
}

export interface StackEntry<N extends RouteName = RouteName> {
  id: number
  name: N
  args: Partial<RouteArgsOf<N>>
  component: Component | undefined
  /** Layer: a route opened over a dialog or sheet lies above it. */
  z: number
  settle: (result: unknown) => void
}

export type OverlayKind = 'dialog' | 'sheet' | 'alert'

export interface AlertButton {
  text: string
  /** "primary": blue pill; "plain": light pill; "text": a text button. */
  style?: 'primary' | 'plain' | 'text'
  onClick?: () => void
  /** The dialog stays open when this button is tapped; its action closes it (a request that may fail). */
  keepOpen?: boolean
}

export interface AlertOptions {
  title?: string
  message?: string
  buttons: AlertButton[]
  /** Tap outside closes it; off unless a screen says otherwise. */
  dismissible?: boolean
  /** The system back action closes it (on unless a screen says otherwise). */
  backDismiss?: boolean
  /** It stays above every screen, also one opened after it (the end of a login). */
  stayOnTop?: boolean
}

export interface OverlayOptions {
  /** Tap outside closes it (sheets: on by default; dialogs: off). */
  dismissible?: boolean
  /** The system back action closes it (on by default). */
  backDismiss?: boolean
  /** Sheets: rounded top corners. */
  round?: boolean
}

export interface OverlayEntry {
  id: number
  kind: OverlayKind
  component?: Component
  props: Record<string, unknown>
  alert?: AlertOptions
  dismissible: boolean
  backDismiss: boolean
  round: boolean
  /** false once closed; the host removes the entry after its leave animation. */
  open: boolean
  /** Layer: above the routes opened before it, below those opened after it. */
  z: number
  /** Stays above routes opened after it. */
  stayOnTop?: boolean
  /** The controller class of an overlay with a page of its own: deleted once none of its class is open. */
  logicClass?: LogicClass
  /** When it opened (`performance.now()`): its backdrop ignores the touches of the gesture that opened it. */
  openedAt: number
  settle: (result: unknown) => void
}

/**
 * One opened dialog or sheet. Closing through it closes exactly this one and only while it is still
 * open: a reply that arrives after the worker dismissed it must not close what lies beneath.
 */
export class OverlayHandle<R = unknown, T extends Logic | undefined = undefined> {
  constructor(
    private readonly entry: OverlayEntry | undefined,
    /** Resolves with the overlay's result once it closed (undefined when dismissed). */
    readonly closed: Promise<R | undefined>,
    /** Its controller, for an overlay with a page of its own. */
    readonly logic: T,
  ) {}

  get isOpen(): boolean {
    return this.entry?.open === true
  }

  close(result?: R): void {
    if (this.entry?.open) Nav.closeOverlay(this.entry, result)
  }
}

/** What an overlay's controller hands back through `closed`: its `overlay` handle's result (`OverlayLogic<R>`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type OverlayResultOf<T> = T extends { overlay: OverlayHandle<infer R, any> } ? R : never

/** A handle of nothing: closing it does nothing (a logic made before its overlay opened). */
export const noOverlay = new OverlayHandle<never>(undefined, Promise.resolve(undefined), undefined)

let nextId = 1
/** Routes, dialogs and sheets share one order of layers, far below the toasts (2000 and up). */
let nextLayer = 1

/** Whether a stack entry is a screen of this route (its arguments are then the route's). */
function isEntryOf<N extends RouteName>(entry: StackEntry, name: N): entry is StackEntry<N> {
  return entry.name === name
}

async function resolveComponent(def: RouteDef): Promise<Component> {
  const m = await def.page()
  return (m as { default?: Component }).default ?? (m as Component)
}

/**
 * The navigation facility: a stack of live screens (those below keep their state), in-memory route
 * arguments, dialogs and sheets on top. `back` closes the top-most dialog or sheet before the top
 * route. Controllers registered while a route was built are deleted with it.
 */
class NavImpl {
  readonly routes = new Map<RouteName, RouteDef>()
  readonly stack: StackEntry[] = shallowReactive([])
  readonly overlays: OverlayEntry[] = reactive([]) as OverlayEntry[]
  /** Each navigation waits for the one before it, so a push and a replacement never interleave. */
  private queue: Promise<unknown> = Promise.resolve()

  register(defs: RouteDef[]): void {
    for (const d of defs) this.routes.set(d.name, d)
  }

  /** Where the rest of the route table comes from (a chunk of its own), loaded once when first needed. */
  private routeSource: Promise<void> | (() => Promise<RouteDef[]>) | undefined

  addRouteSource(load: () => Promise<RouteDef[]>): void {
    this.routeSource = load
  }

  /** Loads the rest of the route table (at the first idle moment, or when a route not yet known is asked for). */
  loadRoutes(): Promise<void> {
    const source = this.routeSource
    if (typeof source === 'function') {
      const loading = source().then((defs) => this.register(defs))
      this.routeSource = loading
      // A chunk that did not arrive (a weak network) is asked for again at the next open.
      loading.catch(() => {
        if (this.routeSource === loading) this.routeSource = source
      })
    }
    return (this.routeSource as Promise<void> | undefined) ?? Promise.resolve()
  }

  /** Whether a route of this name can be opened (the rest of the table is loaded first when needed). */
  async knows(name: RouteName): Promise<boolean> {
    if (!this.routes.has(name)) await this.loadRoutes().catch(() => undefined)
    return this.routes.has(name)
  }

  get currentRoute(): RouteName | '' {
    return this.stack[this.stack.length - 1]?.name ?? ''
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /**
   * Arguments of the screen with the given entry id (a logic's owner; the top screen without one),
   * when that screen is of the route asked for: another route's arguments are not these.
   */
  argumentsOf<N extends RouteName>(owner: number | undefined, name: N): Partial<RouteArgsOf<N>> {
    const entry = owner === undefined ? this.top : this.stack.find((e) => e.id === owner)
    return entry && isEntryOf(entry, name) ? entry.args : {}
  }

  /** Whether a route of this name is on the stack. */
  has(name: RouteName): boolean {
    return this.stack.some((e) => e.name === name)
  }

  get isDialogOpen(): boolean {
    return this.overlays.some((o) => o.open && o.kind !== 'sheet')
  }

  get isBottomSheetOpen(): boolean {
    return this.overlays.some((o) => o.open && o.kind === 'sheet')
  }

  /** Any dialog or sheet open. */
  get isOverlayOpen(): boolean {
    return this.overlays.some((o) => o.open)
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job)
    this.queue = run.catch(() => undefined)
    return run
  }

  private async build<N extends RouteName>(name: N, args: Partial<RouteArgsOf<N>>): Promise<{ entry: StackEntry<N>; done: Promise<unknown> }> {
    if (!this.routes.has(name)) await this.loadRoutes()
    const def = this.routes.get(name)
    if (!def) throw new Error(`unknown route ${name}`)
    const [component, Binding] = await Promise.all([resolveComponent(def), def.binding?.()])
    let settle!: (r: unknown) => void
    const done = new Promise<unknown>((r) => (settle = r))
    const entry: StackEntry<N> = { id: nextId++, name, args, component: markRaw(component), z: 0, settle }
    if (Binding) {
      const previous = Registry.currentOwner
      Registry.currentOwner = entry.id
      try {
        new Binding().dependencies()
      } finally {
        Registry.currentOwner = previous
      }
    }
    return { entry, done }
  }

  /** Opens a route on top; resolves with the result handed to `back` when it is closed. */
  toNamed<N extends RouteName, R = unknown>(name: N, ...rest: RouteArgsParam<N>): Promise<R | undefined> {
    return this.push<N, R>(name, ...rest).closed
  }

  /**
   * Opens a route on top: `opened` resolves once its screen is on the stack (a guard that opened it
   * may let go then), `closed` with the result handed to `back` when it is closed.
   */
  push<N extends RouteName, R = unknown>(name: N, ...rest: RouteArgsParam<N>): { opened: Promise<void>; closed: Promise<R | undefined> } {
    // A second open of a screen whose opening is still under way (its code loading) is the same
    // opening: a double tap on an entry opens one screen.
    const pending = this.pendingPushes.get(name)
    if (pending) return pending as { opened: Promise<void>; closed: Promise<R | undefined> }
    const args: Partial<RouteArgsOf<N>> = rest[0] ?? {}
    const pushed = this.enqueue(async () => {
      Log.line(`[nav] open ${name}`)
      const { entry, done } = await this.build(name, args)
      entry.z = nextLayer++
      this.stack.push(entry)
      // A dialog that must stay on top (the end of a login) stays above a screen opened after it.
      for (const o of this.overlays) if (o.open && o.stayOnTop) o.z = nextLayer++
      return { done }
    })
    const handle = {
      opened: pushed.then(() => undefined),
      closed: pushed.then(({ done }) => done as Promise<R | undefined>),
    }
    this.pendingPushes.set(name, handle)
    const settled = () => {
      if (this.pendingPushes.get(name) === handle) this.pendingPushes.delete(name)
    }
    pushed.then(settled, settled)
    return handle
  }

  private readonly pendingPushes = new Map<RouteName, { opened: Promise<void>; closed: Promise<unknown> }>()

  /** Replaces the whole stack (and every open dialog or sheet) with one route. */
  offAllNamed<N extends RouteName>(name: N, ...rest: RouteArgsParam<N>): Promise<void> {
    const args: Partial<RouteArgsOf<N>> = rest[0] ?? {}
    return this.enqueue(async () => {
      Log.line(`[nav] replace stack with ${name}`)
      const { entry } = await this.build(name, args)
      entry.z = nextLayer++
      this.closeAllOverlays()
      const old = this.stack.splice(0, this.stack.length, entry)
      for (const e of old.reverse()) this.dispose(e, undefined)
    })
  }

  /** Closes the top route without going through a dialog (the push handling uses it). */
  private popRoute(result?: unknown): boolean {
    if (this.stack.length <= 1) return false
    const e = this.stack.pop()!
    this.dispose(e, result)
    return true
  }

  private dispose(e: StackEntry, result: unknown): void {
    Registry.deleteOwnedBy(e.id)
    e.settle(result)
  }

  /** Closes the top-most dialog or sheet, else the top route. */
  back(result?: unknown): void {
    const o = this.topOverlay()
    if (o) {
      this.closeOverlay(o, result)
      return
    }
    this.popRoute(result)
  }

  /** Closes the top route (not a dialog); used where a screen must be closed under its own sheet. */
  closeRoute(name?: RouteName): boolean {
    if (name && this.currentRoute !== name) return false
    return this.popRoute()
  }

  /**
   * Closes the screen with this entry id (a logic's owner) wherever it lies in the stack; the screens
   * opened above it stay. A save whose success closes its screen closes it so also when another
   * screen came up above it meanwhile. The last screen is never closed.
   */
  closeScreen(owner: number | undefined, result?: unknown): boolean {
    const i = this.stack.findIndex((e) => e.id === owner)
    if (i < 0 || this.stack.length <= 1) return false
    const [e] = this.stack.splice(i, 1)
    this.dispose(e, result)
    return true
  }

  /** Closes every route of this name and the overlays opened above the lowest of them. */
  closeRoutes(name: RouteName): void {
    const i = this.stack.findIndex((e) => e.name === name)
    if (i <= 0) return
    const z = this.stack[i].z
    for (const o of [...this.overlays].reverse()) if (o.z > z) this.closeOverlay(o, undefined)
    const removed = this.stack.splice(i)
    for (const e of removed.reverse()) this.dispose(e, undefined)
  }

  /** The hardware back button and the browser's back: dialogs may refuse it; the last screen leaves the app. */
  systemBack(): void {
    const o = this.topOverlay()
    if (o) {
      if (o.backDismiss) this.closeOverlay(o, undefined)
      return
    }
    if (!this.popRoute()) this.leaveApp()
  }

  /** The top-most open dialog or sheet, unless a route opened after it lies above it. */
  private topOverlay(): OverlayEntry | undefined {
    const routeLayer = this.top?.z ?? 0
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const o = this.overlays[i]
      if (o.open) return o.z > routeLayer ? o : undefined
    }
    return undefined
  }

  closeOverlay(o: OverlayEntry, result: unknown): void {
    if (!o.open) return
    o.open = false
    // Without a page host nothing animates: drop the entry at once.
    if (!this.hostMounted) this.removeOverlay(o)
    o.settle(result)
    const cls = o.logicClass
    // The opener's continuation runs first (it was queued by the settle above), then the controller goes.
    if (cls) queueMicrotask(() => {
      if (!this.overlays.some((x) => x.open && x.logicClass === cls)) Registry.delete(cls)
    })
  }

  closeAllOverlays(): void {
    for (const o of [...this.overlays].reverse()) this.closeOverlay(o, undefined)
  }

  /** Called by the host after an overlay's leave animation. */
  removeOverlay(o: OverlayEntry): void {
    const i = this.overlays.indexOf(o)
    if (i >= 0) this.overlays.splice(i, 1)
  }

  hostMounted = false

  /**
   * The back action on the last screen: the app goes to the background, as Android apps do (the
   * entry installs the host's way of doing it at start).
   */
  leaveApp: () => void = () => undefined

  private openOverlay<R, T extends Logic | undefined = undefined>(
    kind: OverlayKind,
    init: Partial<OverlayEntry>,
    opts: OverlayOptions,
    logic: T,
  ): OverlayHandle<R, T> {
    let settle!: (r: unknown) => void
    const closed = new Promise<R | undefined>((resolve) => (settle = (r) => resolve(r as R | undefined)))
    const entry: OverlayEntry = {
      id: nextId++,
      kind,
      props: {},
      dismissible: opts.dismissible ?? kind === 'sheet',
      backDismiss: opts.backDismiss ?? true,
      round: opts.round ?? true,
      open: true,
      z: nextLayer++,
      openedAt: performance.now(),
      settle,
      ...init,
    }
    if (entry.component) entry.component = markRaw(entry.component)
    this.overlays.push(entry)
    // The reactive form of the entry, as the host reads it.
    return new OverlayHandle<R, T>(this.overlays[this.overlays.length - 1], closed, logic)
  }

  /**
   * Opens a dialog or sheet page with a controller of its own: registers the controller (a
   * registered one is reused, with its state), lets `prepare` set it up, shows the page and hands
   * back the handle. The controller is deleted once no overlay of its class is open any more.
   */
  present<T extends Logic>(
    kind: 'sheet' | 'dialog',
    cls: new () => T,
    component: Component,
    props: Record<string, unknown> = {},
    opts: OverlayOptions = {},
    prepare?: (logic: T) => void,
  ): OverlayHandle<OverlayResultOf<T>, T> {
    const logic = Registry.put(cls, () => new cls(), undefined)
    prepare?.(logic)
    const handle = this.openOverlay<OverlayResultOf<T>, T>(kind, { component, props, logicClass: cls }, opts, logic)
    // An overlay controller (`OverlayLogic`) knows its overlay, to close only that one.
    if ('overlay' in logic) (logic as { overlay: unknown }).overlay = handle
    return handle
  }

  /** Shows a dialog page without a controller of its own. */
  dialog<R = unknown>(component: Component, props: Record<string, unknown> = {}, opts: OverlayOptions = {}): OverlayHandle<R> {
    return this.openOverlay<R>('dialog', { component, props }, opts, undefined)
  }

  /** Shows a bottom sheet page without a controller of its own. */
  bottomSheet<R = unknown>(component: Component, props: Record<string, unknown> = {}, opts: OverlayOptions = {}): OverlayHandle<R> {
    return this.openOverlay<R>('sheet', { component, props }, opts, undefined)
  }

  /**
   * The default dialog: title, message and the given buttons in one row. A button closes the dialog,
   * then runs its handler. `closed` resolves with the index of the tapped button (undefined when dismissed).
   */
  alert(options: AlertOptions): OverlayHandle<number> {
    return this.openOverlay<number>(
      'alert',
      { alert: options, stayOnTop: options.stayOnTop === true },
      { dismissible: options.dismissible ?? false, backDismiss: options.backDismiss ?? true },
      undefined,
    )
  }

  /** Runs by the host when an alert button is tapped. */
  pressAlert(o: OverlayEntry, index: number): void {
    const button = o.alert?.buttons[index]
    if (!button?.keepOpen) this.closeOverlay(o, index)
    button?.onClick?.()
  }

  find<T extends Logic>(cls: LogicClass<T>): T | undefined {
    return Registry.find(cls)
  }

  /** Test helper. */
  reset(): void {
    this.overlays.splice(0)
    const old = this.stack.splice(0)
    for (const e of old.reverse()) this.dispose(e, undefined)
    this.queue = Promise.resolve()
    this.pendingPushes.clear()
  }
}

export const Nav = new NavImpl()
setScreenHost({ argumentsOf: (owner, name) => Nav.argumentsOf(owner, name), close: (owner) => Nav.closeScreen(owner) })
