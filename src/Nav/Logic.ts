import { effectScope, type EffectScope } from 'vue'

/**
 * A screen's controller: reactive state in `ref` fields, requests, actions and three hooks.
 * Watchers and computed values made inside `scope.run` stop when the registry deletes the logic,
 * so `onClose` only cancels what the scope cannot see (timers, requests, notification keys).
 */
export abstract class Logic {
  readonly scope: EffectScope = effectScope(true)
  /** True once the registry deleted this logic; late callbacks check it and change nothing. */
  closed = false

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LogicClass<T extends Logic = Logic> = abstract new (...args: any[]) => T
