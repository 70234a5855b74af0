import { effectScope, type EffectScope } from 'vue'
import type { RouteArgsMap, RouteName } from '@/Public/Routes/RouteTable'
import type { BaseRequest } from '@/Base/BaseRequest'
import type { ZephError } from '@/Base/ZephError'
import { Hud } from './Hud'

/** What a request's callback received; a forced logout reports nothing (undefined). */
export type Outcome<T> = { result: T | undefined; error: ZephError | undefined }

/** The navigation facility answers a logic's route arguments (set by `Nav`, keeps Logic free of it). */
let argsOfOwner: (owner: number | undefined) => Record<string, unknown> = () => ({})
export function setRouteArgsResolver(fn: (owner: number | undefined) => Record<string, unknown>): void {
  argsOfOwner = fn
}

/** A keyed notification centre (login, profile, order changes). */
export interface ObserverCenter {
  addObserver(key: string, callback: () => void): void
  removeObserver(key: string, callback?: () => void): void
}

export interface SendOptions {
  /** Show the loading overlay while the call runs; it goes when the reply comes, also after close. */
  loading?: boolean
}

/**
 * Sends a request and resolves with its outcome; undefined when the request base ended the login and
 * reported nothing. With `loading`, the overlay shows while the call runs and always goes with its reply.
 * Inside a logic use `logic.send`, which also drops the reply of a screen that closed meanwhile.
 */
export async function sendRequest<T>(request: BaseRequest<T>, options: SendOptions = {}): Promise<Outcome<T> | undefined> {
  if (options.loading) Hud.showLoading()
  let outcome: Outcome<T> | undefined
  try {
    await request.initRequest((result, error) => {
      outcome = { result, error }
    })
  } finally {
    if (options.loading) Hud.dismiss()
  }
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
  private readonly busy = new Set<string>()
  private loadingShown = false

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** The arguments its route was opened with, typed by the route table. */
  protected routeArgs<N extends RouteName>(_route: N): Partial<RouteArgsMap[N]> {
    return argsOfOwner(this.owner) as Partial<RouteArgsMap[N]>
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
   * Sends a request and resolves with its outcome, or with undefined when the logic closed before
   * the reply came (nothing of a closed screen acts on it) or the request base ended the login. With
   * `loading`, the overlay shows while the call runs and always goes with its reply.
   */
  async send<T>(request: BaseRequest<T>, options: SendOptions = {}): Promise<Outcome<T> | undefined> {
    if (options.loading) this.showLoading()
    try {
      const outcome = await sendRequest(request)
      return this.closed ? undefined : outcome
    } finally {
      if (options.loading) this.dismissLoading()
    }
  }

  /** Shows the loading overlay for this screen: it goes when the screen goes, if no reply lifted it first. */
  showLoading(): void {
    this.loadingShown = true
    Hud.showLoading()
  }

  /** Lifts the loading overlay (also when none is shown). */
  dismissLoading(): void {
    this.loadingShown = false
    Hud.dismiss()
  }

  /**
   * One run of an action at a time: while the action named `key` runs (until the promise it returns
   * settles — let it settle once its outcome is shown or its dialog closed), a second tap does nothing.
   * Resolves when the run ended: true, or false at once when the tap was dropped.
   */
  async guard(key: string, action: () => Promise<unknown> | void): Promise<boolean> {
    if (this.busy.has(key)) return false
    this.busy.add(key)
    try {
      await action()
    } finally {
      this.busy.delete(key)
    }
    return true
  }

  /** Whether the guarded action `key` is running. */
  isBusy(key: string): boolean {
    return this.busy.has(key)
  }

  /** Called by the registry once `onClose` ran. */
  dispose(): void {
    // A screen that goes while its overlay is up takes it along: nothing is left covering the screen beneath.
    if (this.loadingShown) this.dismissLoading()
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
