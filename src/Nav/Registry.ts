import type { Logic, LogicClass } from './Logic'

interface Entry {
  instance?: Logic
  factory?: () => Logic
  owner?: number
  ready: boolean
}

/**
 * The controller registry: one instance per class. A binding registers a factory lazily; a page
 * registers eagerly and keeps what is already there. Registering runs `onInit` at once; `onReady`
 * follows the first frame that shows the logic; deleting runs `onClose` and stops its scope.
 */
class RegistryImpl {
  private readonly entries = new Map<LogicClass, Entry>()
  /** Route being built: registrations made now are deleted with it. */
  currentOwner: number | undefined

  isRegistered(cls: LogicClass): boolean {
    return this.entries.has(cls)
  }

  /** Lazy registration of a factory; does nothing when the class is already registered. */
  lazyPut<T extends Logic>(cls: LogicClass<T>, factory: () => T, owner = this.currentOwner): void {
    if (this.entries.has(cls)) return
    this.entries.set(cls, { factory, owner, ready: false })
  }

  /** Eager registration: keeps an existing registration and hands back its instance. */
  put<T extends Logic>(cls: LogicClass<T>, make: () => T, owner = this.currentOwner): T {
    const found = this.entries.get(cls)
    if (found) return this.instantiate(cls, found) as T
    const instance = make()
    const entry: Entry = { instance, owner, ready: false }
    this.entries.set(cls, entry)
    instance.scope.run(() => instance.onInit())
    return instance
  }

  /** The registered instance, made from its factory on first lookup. */
  find<T extends Logic>(cls: LogicClass<T>): T | undefined {
    const found = this.entries.get(cls)
    return found ? (this.instantiate(cls, found) as T) : undefined
  }

  private instantiate(cls: LogicClass, entry: Entry): Logic {
    if (!entry.instance) {
      const factory = entry.factory
      if (!factory) throw new Error(`no factory for ${cls.name}`)
      entry.instance = factory()
      entry.factory = undefined
      const instance = entry.instance
      instance.scope.run(() => instance.onInit())
    }
    return entry.instance
  }

  /** Runs `onReady` once per instance, after the first frame that shows it. */
  markReady(logic: Logic): void {
    for (const entry of this.entries.values()) {
      if (entry.instance === logic && !entry.ready) {
        entry.ready = true
        logic.scope.run(() => logic.onReady())
        return
      }
    }
  }

  delete(cls: LogicClass): boolean {
    const entry = this.entries.get(cls)
    if (!entry) return false
    this.entries.delete(cls)
    const instance = entry.instance
    if (instance) {
      instance.closed = true
      try {
        instance.onClose()
      } finally {
        instance.scope.stop()
      }
    }
    return true
  }

  /** Deletes every logic registered while the given route was built, newest first. */
  deleteOwnedBy(owner: number): void {
    const owned = [...this.entries.entries()].filter(([, e]) => e.owner === owner).map(([cls]) => cls)
    for (const cls of owned.reverse()) this.delete(cls)
  }

  /** Classes registered now (the benchmark counts them). */
  registeredNames(): string[] {
    return [...this.entries.keys()].map((c) => c.name)
  }

  /** Test helper: forget everything. */
  reset(): void {
    for (const cls of [...this.entries.keys()].reverse()) this.delete(cls)
  }
}

export const Registry = new RegistryImpl()
