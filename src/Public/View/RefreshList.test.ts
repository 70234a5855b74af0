// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RefreshList from './RefreshList.vue'

const mountList = (props: Record<string, unknown>) => mount(RefreshList, { props: { refreshing: false, loading: false, finished: false, ...props }, slots: { default: '<div class="row">row</div>' } })

describe('RefreshList footer', () => {
  it.each([
    [{}, '上拉加载更多数据'],
    [{ loading: true }, '正在加载...'],
    [{ finished: true }, '已经全部加载完毕'],
    [{ error: true }, '上拉加载更多数据'],
  ])('with %j shows one footer saying %s', (props, text) => {
    const footers = mountList(props).findAll('.zeph-refresh-footer')
    expect(footers.map((f) => f.text())).toEqual([text])
  })

  it('retries a failed load-more when its footer is tapped', async () => {
    const w = mountList({ error: true })
    await w.find('.van-list__error-text').trigger('click')
    expect(w.emitted('update:error')).toEqual([[false]])
  })

  it('does not load by itself when mounted', async () => {
    const w = mountList({})
    await new Promise((r) => setTimeout(r, 20))
    expect(w.emitted('load')).toBeUndefined()
  })
})
