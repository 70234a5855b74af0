// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NavHost from './NavHost.vue'
import { Hud } from './Hud'

describe('the loading overlay', () => {
  afterEach(() => Hud.dismiss())

  it('covers the screen while shown, one at a time, and is hidden once dismissed, built only once', async () => {
    const w = mount(NavHost, { attachTo: document.body })
    const overlay = () => w.find('[data-test="loading"]')
    // Nothing is built before the first call shows it.
    expect(overlay().exists()).toBe(false)
    Hud.showLoading()
    Hud.showLoading()
    await nextTick()
    expect(w.findAll('[data-test="loading"]')).toHaveLength(1)
    expect(overlay().isVisible()).toBe(true)
    expect(w.find('.van-loading').exists()).toBe(true)
    const built = overlay().element
    Hud.dismiss()
    await nextTick()
    expect(overlay().isVisible()).toBe(false)
    // The next call shows the same overlay again instead of building another.
    Hud.showLoading()
    await nextTick()
    expect(overlay().element).toBe(built)
    expect(overlay().isVisible()).toBe(true)
    w.unmount()
  })
})
