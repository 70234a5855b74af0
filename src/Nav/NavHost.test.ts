// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NavHost from './NavHost.vue'
import { Hud } from './Hud'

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
