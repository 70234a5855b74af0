/*
 * Checks that a controller is made once per registration, and that deleting it closes it and ends
 * its watchers. The counting logic keeps constructions in a static shared by the tests, and hook
 * runs per instance. Registry is shared too, so both are cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, ref, watch } from 'vue'
import { Logic } from './Logic'
import { Registry } from './Registry'

class CounterLogic extends Logic {
  static made = 0
  inits = 0
  closes = 0
  readonly value = ref(0)
  seen = 0
  constructor(readonly tag = '') {
    super()
    CounterLogic.made++
  }
  onInit() {
    this.inits++
    // Registry runs onInit inside the logic's scope, so disposing the logic on deletion stops this
    // watcher too.
    watch(this.value, () => this.seen++)
  }
  onClose() {
    this.closes++
  }
}

describe('controller registry', () => {
  beforeEach(() => {
    Registry.reset()
    CounterLogic.made = 0
  })

  it('keeps the first lazy registration and makes it at the first lookup only', () => {
    Registry.lazyPut(CounterLogic, () => new CounterLogic('first'))
    Registry.lazyPut(CounterLogic, () => new CounterLogic('second'))
    expect(CounterLogic.made).toBe(0)
    const a = Registry.find(CounterLogic)!
    const b = Registry.find(CounterLogic)!
    expect(a).toBe(b)
    expect(a.tag).toBe('first')
    expect(a.inits).toBe(1)
  })

  it('hands an eager registration the instance already registered', () => {
    const first = Registry.put(CounterLogic, () => new CounterLogic('first'))
    // With no owner, put reuses the newest entry of the class and never calls this second factory.
    const again = Registry.put(CounterLogic, () => new CounterLogic('again'))
    expect(again).toBe(first)
    expect(first.inits).toBe(1)
    expect(CounterLogic.made).toBe(1)
  })

  it('runs onClose on deletion and stops the watchers of the logic', async () => {
    const logic = Registry.put(CounterLogic, () => new CounterLogic())
    logic.value.value = 1
    await nextTick()
    expect(logic.seen).toBe(1)
    Registry.delete(CounterLogic)
    expect(logic.closes).toBe(1)
    expect(logic.closed).toBe(true)
    logic.value.value = 2
    // Watcher callbacks are queued: without this wait, seen would still be 1 even if the watcher
    // had survived.
    await nextTick()
    expect(logic.seen).toBe(1)
    expect(Registry.find(CounterLogic)).toBeUndefined()
  })

  it('deletes only what a route registered', () => {
    class Other extends CounterLogic {}
    Registry.put(CounterLogic, () => new CounterLogic(), 7)
    // Owner 8 differs from 7, so this entry stays, still an uncalled factory.
    Registry.lazyPut(Other, () => new Other(), 8)
    Registry.deleteOwnedBy(7)
    expect(Registry.isRegistered(CounterLogic)).toBe(false)
    expect(Registry.isRegistered(Other)).toBe(true)
  })
})
