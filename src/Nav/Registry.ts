import type { Logic, LogicClass } from './Logic'

interface Entry {
  cls: LogicClass
  instance?: Logic
  factory?: () => Logic
  /** The route that registered it; undefined for dialogs, sheets and the root. */
  owner?: number
  ready: boolean
  /** What waits for `onReady` to have run. */
  afterReady?: (() => void)[]
}

/**
 * The controller registry. A screen's controllers belong to its route: a second screen of the same
 * route gets controllers of its own, and each is deleted with its route. Controllers registered
 * outside any route (dialogs, sheets, the root) are one per class: a registered one is reused.
 * Registering runs `onInit` (for a factory, at its first lookup); `onReady` follows the first frame
 * that shows the logic; deleting runs `onClose` and stops its scope.
 */
class RegistryImpl {
  /** Oldest first: a lookup by class finds the newest, the screen nearest the top. */
  private readonly entries: Entry[] = []
  /** Route being built: registrations made now are deleted with it. */
  currentOwner: number | undefined

  private entryOf(cls: LogicClass, owner: number | undefined): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]
      if (e.cls === cls && e.owner === owner) return e
    }
    return undefined
  }

  private newest(cls: LogicClass): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].cls === cls) return this.entries[i]
    return undefined
  }

  isRegistered(cls: LogicClass): boolean {
    return this.newest(cls) !== undefined
  }

  /** Lazy registration of a factory for the route being built (or outside any route). */
  lazyPut<T extends Logic>(cls: LogicClass<T>, factory: () => T, owner = this.currentOwner): void {
    if (this.entryOf(cls, owner)) return
    this.entries.push({ cls, factory, owner, ready: false })
  }

  /**
   * Eager registration: the route's own registration when it has one (made from its factory now),
   * else a new one. Outside a route, any registered instance of the class is reused.
   */
  put<T extends Logic>(cls: LogicClass<T>, make: () => T, owner = this.currentOwner): T {
    const found = owner === undefined ? this.newest(cls) : this.entryOf(cls, owner)
    if (found) return this.instantiate(found) as T
    const entry: Entry = { cls, owner, ready: false, factory: make }
    this.entries.push(entry)
    return this.instantiate(entry) as T
  }

  /** The newest registered instance of the class (made from its factory on first lookup). */
  find<T extends Logic>(cls: LogicClass<T>): T | undefined {
    const found = this.newest(cls)
    return found ? (this.instantiate(found) as T) : undefined
  }

  /** The instance that the given route registered. */
  findOwned<T extends Logic>(cls: LogicClass<T>, owner: number | undefined): T | undefined {
    const found = this.entryOf(cls, owner)
    return found ? (this.instantiate(found) as T) : undefined
  }

  private instantiate(entry: Entry): Logic {
    if (!entry.instance) {
      const factory = entry.factory
      if (!factory) throw new Error(`no factory for ${entry.cls.name}`)
      const instance = factory()
      entry.instance = instance
      entry.factory = undefined
      instance.owner = entry.owner
      instance.scope.run(() => instance.onInit())
    }
    return entry.instance
  }

  /** Runs `onReady` once per instance, after the first frame that shows it. */
  markReady(logic: Logic): void {
    const entry = this.entries.find((e) => e.instance === logic)
    if (!entry || entry.ready) return
    entry.ready = true
    logic.scope.run(() => logic.onReady())
    const waiting = entry.afterReady ?? []
    entry.afterReady = undefined
    for (const fn of waiting) if (!logic.closed) fn()
  }

  /** Runs `fn` once the logic's `onReady` has run: at once when it has, never once it is deleted. */
  afterReady(logic: Logic, fn: () => void): void {
    const entry = this.entries.find((e) => e.instance === logic)
    if (!entry) return
    if (entry.ready) fn()
    else (entry.afterReady ??= []).push(fn)
  }

  /** Deletes every registration of the class. */
  delete(cls: LogicClass): boolean {
    const found = this.entries.filter((e) => e.cls === cls)
    for (const e of found.reverse()) this.drop(e)
    return found.length > 0
  }

  private drop(entry: Entry): void {
    const i = this.entries.indexOf(entry)
    if (i < 0) return
    this.entries.splice(i, 1)
    const instance = entry.instance
    if (!instance) return
    instance.closed = true
    try {
      instance.onClose()
    } finally {
      instance.dispose()
    }
  }

  /** Deletes every logic registered while the given route was built, newest first. */
  deleteOwnedBy(owner: number): void {
    const owned = this.entries.filter((e) => e.owner === owner)
    for (const e of owned.reverse()) this.drop(e)
  }

  /** Classes registered now (the benchmark counts them). */
  registeredNames(): string[] {
    return this.entries.map((e) => e.cls.name)
  }

  /** Test helper: forget everything. */
  reset(): void {
    for (const e of [...this.entries].reverse()) this.drop(e)
  }
}

export const Registry = new RegistryImpl()
