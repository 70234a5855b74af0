// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NavHost from './NavHost.vue'
import { Hud } from './Hud'

describe('the loading overlay', () => {
  afterEach(() => Hud.dismiss())

  it('covers the screen while shown, one at a time, and is gone once dismissed', async () => {
    const w = mount(NavHost, { attachTo: document.body })
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    Hud.showLoading()
    Hud.showLoading()
    await nextTick()
    expect(w.findAll('[data-test="loading"]')).toHaveLength(1)
    expect(w.find('.van-loading').exists()).toBe(true)
    Hud.dismiss()
    await nextTick()
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    w.unmount()
  })
})
