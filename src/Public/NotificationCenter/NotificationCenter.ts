import { Log } from '@/Base/Log'

export type Observer = (data?: unknown) => void

/**
 * Keyed observers: a key registered again keeps its place and takes the new callback; a post calls
 * every callback in the order the keys were first registered, without data.
 */
export class NotificationCenter {
  private readonly observers = new Map<string, Observer>()

  constructor(
    readonly name: string,
    private readonly logRemovals = false,
  ) {}

  addObserver(key: string, callback: Observer): void {
    this.observers.set(key, callback)
  }

  /** Removes the key; with `callback`, only while the key still holds that callback (a newer screen's stays). */
  removeObserver(key: string, callback?: Observer): void {
    if (callback && this.observers.get(key) !== callback) return
    if (!this.observers.delete(key)) return
    if (this.logRemovals) Log.line(`[${this.name}] observers`, [...this.observers.keys()])
  }

  postNotification(): void {
    for (const cb of [...this.observers.values()]) cb()
  }

  keys(): string[] {
    return [...this.observers.keys()]
  }

  /** Tests: start empty. */
  clear(): void {
    this.observers.clear()
  }
}

/** Login and logout (not the forced logout). */
export const LoginNotificationCenter = new NotificationCenter('LoginNotificationCenter')
/** Every fresh user profile (not an answer from the cache). */
export const UserInfoNotificationCenter = new NotificationCenter('UserInfoNotificationCenter')
/** Each successful order action that changes an order. */
export const UpdateOrderNotificationCenter = new NotificationCenter('UpdateOrderNotificationCenter', true)
