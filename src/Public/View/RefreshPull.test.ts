// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import RefreshList from './RefreshList.vue'
import RefreshPull from './RefreshPull.vue'

describe('refresh header after a pull-down', () => {
  // Faked before mounting, so that the timer behind the completed state runs on the test's clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a paged list', RefreshList, { loading: false, finished: false }],
    ['a pulled body', RefreshPull, {}],
  ])('%s keeps its completed state 600 ms', async (_name, view, props) => {
    const w = mount(view, { props: { refreshing: true, ...props }, slots: { default: '<div>row</div>' } })
    await nextTick()
    // The fall from true to false is what ends the refresh and starts the 600 ms.
    await w.setProps({ refreshing: false })
    const header = () => w.find('.van-pull-refresh__head').text()
    expect(header()).toBe('刷新完成')
    // 590 ms is just inside the period, and the 20 ms that follow make 610, just past it, so the
    // duration is pinned to within 10 ms either way.
    await vi.advanceTimersByTimeAsync(590)
    expect(header()).toBe('刷新完成')
    await vi.advanceTimersByTimeAsync(20)
    expect(header()).not.toBe('刷新完成')
  })
})
