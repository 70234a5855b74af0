import { effectScope, type EffectScope } from 'vue'
import type { RouteArgsOf, RouteName } from './RouteMap'
import { BaseRequestStatus, type BaseRequest } from '@/Base/BaseRequest'
import type { ZephError } from '@/Base/ZephError'
import { Guard } from './Guard'
import { Hud } from './Hud'

/** What a request's callback received; a forced logout reports nothing (undefined). */
export type Outcome<T> = { result: T | undefined; error: ZephError | undefined }

/** What a logic asks of the screen that owns it; the navigation facility answers (set by `Nav`, keeps Logic free of it). */
export interface ScreenHost {
  /** The arguments of the owner's screen when it is of that route (the top screen without an owner). */
  argumentsOf<N extends RouteName>(owner: number | undefined, name: N): Partial<RouteArgsOf<N>>
  /** Closes the owner's screen wherever it lies in the stack. */
  close(owner: number | undefined): boolean
}

let screenHost: ScreenHost = { argumentsOf: () => ({}), close: () => false }
export function setScreenHost(host: ScreenHost): void {
  screenHost = host
}

/** A keyed notification centre (login, profile, order changes). */
export interface ObserverCenter {
  addObserver(key: string, callback: () => void): void
  removeObserver(key: string, callback?: () => void): void
}

export interface SendOptions {
  /**
   * Hold the loading overlay while the call runs. The hold is released with the reply, and also when
   * the screen or sheet that sent it goes: no overlay outlives the screen it was shown for.
   */
  loading?: boolean
  /**
   * Show the failure's message as a toast (an empty message shows the default text); true unless
   * told otherwise. Pass `false` where the failure is shown another way (a dialog, a mark on the row,
   * a text on the screen). A forced logout shows nothing here: its own dialog says it.
   */
  toast?: boolean
}

export interface LogicSendOptions extends SendOptions {
  /**
   * What happens to the outcome once the screen or sheet that sent the call has closed:
   * - 'drop' (the default): nothing of a closed screen acts on it; the send resolves with undefined.
   * - 'deliver': the call changed the platform's state (a cancellation, a withdrawal, a saved
   *   setting), so its outcome still reaches what it changed — the stored profile, the lists, the
   *   next screen — and a failure is still told.
   */
  afterClose?: 'drop' | 'deliver'
}

export interface KeptSendOptions extends LogicSendOptions {
  /** Send also when the request's last send succeeded (a reload); a loading request is never sent twice. */
  force?: boolean
}

/**
 * Sends a request and resolves with its outcome; undefined when the request base ended the login and
 * reported nothing. With `loading`, the overlay is held while the call runs; a failure shows its
 * message unless `toast: false`. Inside a logic use `logic.send`, which also knows what to do once its screen closed.
 */
export async function sendRequest<T>(request: BaseRequest<T>, options: SendOptions = {}): Promise<Outcome<T> | undefined> {
  const release = options.loading ? Hud.hold() : undefined
  let outcome: Outcome<T> | undefined
  try {
    await request.initRequest((result, error) => {
      outcome = { result, error }
    })
  } finally {
    release?.()
  }
  if (options.toast !== false && outcome?.error) Hud.toast(outcome.error.msg)
  return outcome
}

/**
 * A screen's controller: reactive state in `ref` fields, requests, actions and three hooks.
 * Watchers, computed values, observers and timers made through the logic end when the registry
 * deletes it, so `onClose` only cancels what nothing here can see.
 */
export abstract class Logic {
  readonly scope: EffectScope = effectScope(true)
  /** True once the registry deleted this logic; late callbacks check it and change nothing. */
  closed = false
  /** The route whose screen owns this logic (set by the registry); undefined for overlays. */
  owner: number | undefined
  private readonly cleanups: (() => void)[] = []
  private readonly guards = new Guard()
  /** Releases of the loading holds this logic has out. */
  private readonly holds = new Set<() => void>()

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /**
   * The arguments its screen was opened with, typed by its route; none when its screen is of another
   * route.
   */
  protected routeArgs<N extends RouteName>(route: N): Partial<RouteArgsOf<N>> {
    return screenHost.argumentsOf(this.owner, route)
  }

  /**
   * Closes the screen this logic belongs to, wherever it lies in the stack (a screen opened above it
   * meanwhile stays). Whether it closed: a logic of no screen, or of the last one, closes nothing.
   */
  protected closeScreen(): boolean {
    return this.owner !== undefined && screenHost.close(this.owner)
  }

  /**
   * The end of an action whose success closes its screen: closes the screen (unless it is gone
   * already) and resolves once this logic is gone, so a guard that returns it keeps a second tap from
   * sending again while the screen is closing. When the screen could not be closed it resolves at
   * once: the worker is still on it and may try again.
   */
  closeScreenHeld(): Promise<void> {
    if (this.closed || !this.closeScreen()) return Promise.resolve()
    return new Promise((resolve) => this.onDispose(resolve))
  }

  /** Runs `cleanup` when the logic is deleted (observer keys, listeners, native handles). */
  onDispose(cleanup: () => void): void {
    if (this.closed) cleanup()
    else this.cleanups.push(cleanup)
  }

  /** Registers `callback` under `key` of a notification centre until the logic is deleted. */
  observe(center: ObserverCenter, key: string, callback: () => void): void {
    const cb = () => {
      if (!this.closed) callback()
    }
    center.addObserver(key, cb)
    this.onDispose(() => center.removeObserver(key, cb))
  }

  /** A timeout that goes with the logic. */
  setTimeout(fn: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      if (!this.closed) fn()
    }, ms)
    const cancel = () => clearTimeout(id)
    this.onDispose(cancel)
    return cancel
  }

  /** An interval that goes with the logic. */
  setInterval(fn: () => void, ms: number): () => void {
    const id = setInterval(() => {
      if (!this.closed) fn()
    }, ms)
    const cancel = () => clearInterval(id)
    this.onDispose(cancel)
    return cancel
  }

  /**
   * Sends a request and resolves with its outcome. A closed screen sends nothing (undefined). Once the
   * screen or sheet closed while the call was on its way, `afterClose` decides: the outcome is dropped
   * (undefined, the default) or delivered. Undefined also when the request base ended the login.
   */
  async send<T>(request: BaseRequest<T>, options: LogicSendOptions = {}): Promise<Outcome<T> | undefined> {
    if (this.closed) return undefined
    const release = options.loading ? this.holdLoading() : undefined
    try {
      const outcome = await sendRequest(request, { toast: false })
      if (this.closed && options.afterClose !== 'deliver') return undefined
      if (options.toast !== false && outcome?.error) Hud.toast(outcome.error.msg)
      return outcome
    } finally {
      release?.()
    }
  }

  /**
   * Sends the screen's long-lived request, whose status is the page's cache mark: nothing is sent
   * while it is loading, nor after a success unless `force` asks for a reload (undefined then). The
   * overlay is held only for a first load (status none), when `loading` is not given.
   */
  async sendKept<T>(request: BaseRequest<T>, options: KeptSendOptions = {}): Promise<Outcome<T> | undefined> {
    const status = request.requestStatus
    if (status === BaseRequestStatus.loading) return undefined
    if (status === BaseRequestStatus.success && !options.force) return undefined
    return this.send(request, { ...options, loading: options.loading ?? status === BaseRequestStatus.none })
  }

  /**
   * Puts a hold on the loading overlay for this screen and returns its release; a hold still held when
   * the screen goes is released with it.
   */
  holdLoading(): () => void {
    const hold = Hud.hold()
    const release = () => {
      this.holds.delete(release)
      hold()
    }
    if (this.closed) release()
    else this.holds.add(release)
    return release
  }

  /**
   * One run of an action at a time: while the action named `key` runs (until the promise it returns
   * settles — let it settle once its outcome is shown or its dialog closed), a second tap does nothing.
   * Resolves when the run ended: true, or false at once when the tap was dropped.
   */
  guard(key: string, action: () => Promise<unknown> | void): Promise<boolean> {
    return this.guards.run(key, action)
  }

  /** Whether the guarded action `key` is running. */
  isBusy(key: string): boolean {
    return this.guards.isBusy(key)
  }

  /** Called by the registry once `onClose` ran. */
  dispose(): void {
    // A screen that goes while its overlay is up takes it along: nothing is left covering the screen beneath.
    for (const release of [...this.holds]) release()
    for (const c of this.cleanups.splice(0).reverse()) {
      try {
        c()
      } catch {
        // one failing cleanup must not keep the others from running
      }
    }
    this.scope.stop()
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LogicClass<T extends Logic = Logic> = abstract new (...args: any[]) => T
