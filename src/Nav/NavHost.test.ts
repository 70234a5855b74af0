// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import NavHost from './NavHost.vue'
import { Hud } from './Hud'
import { Nav } from './Nav'

const Sheet = defineComponent({ name: 'SomeSheet', render: () => h('div', 'sheet') })

describe('the loading overlay', () => {
  afterEach(() => Hud.releaseAll())

  it('covers the screen while held, one at a time, and is hidden once the last hold is released, built only once', async () => {
    const w = mount(NavHost, { attachTo: document.body })
    const overlay = () => w.find('[data-test="loading"]')
    // Nothing is built before the first call shows it.
    expect(overlay().exists()).toBe(false)
    const first = Hud.hold()
    const second = Hud.hold()
    await nextTick()
    expect(w.findAll('[data-test="loading"]')).toHaveLength(1)
    expect(overlay().isVisible()).toBe(true)
    expect(w.find('.van-loading').exists()).toBe(true)
    const built = overlay().element
    first()
    await nextTick()
    expect(overlay().isVisible()).toBe(true)
    second()
    await nextTick()
    expect(overlay().isVisible()).toBe(false)
    // The next call shows the same overlay again instead of building another.
    Hud.hold()
    await nextTick()
    expect(overlay().element).toBe(built)
    expect(overlay().isVisible()).toBe(true)
    w.unmount()
  })
})

describe('a sheet backdrop', () => {
  let now = 1000
  beforeEach(() => {
    now = 1000
    vi.spyOn(performance, 'now').mockImplementation(() => now)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    Nav.reset()
  })

  /** A touch on the backdrop `after` ms after the sheet opened: its press, then its click. */
  async function touchBackdrop(w: ReturnType<typeof mount>, after: number): Promise<void> {
    now = 1000 + after
    const backdrop = w.get('.van-overlay')
    backdrop.element.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    now += 60
    await backdrop.trigger('click')
  }

  it.each([
    ['the second touch of a double tap, 150 ms after the first, leaves it open', 150, true],
    ['a touch of its own, a moment later, closes it', 700, false],
  ])('%s', async (_name, after, staysOpen) => {
    const w = mount(NavHost, { attachTo: document.body })
    // The tap that opens the sheet begins just before it opens.
    now = 940
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    now = 1000
    const sheet = Nav.bottomSheet(Sheet)
    await nextTick()
    await touchBackdrop(w, after)
    expect(sheet.isOpen).toBe(staysOpen)
    w.unmount()
  })
})
