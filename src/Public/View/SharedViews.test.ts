// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageControlContentView from './PageControlContentView.vue'
import RefreshHeader from './RefreshHeader.vue'
import RefreshFooter from './RefreshFooter.vue'
import NoDataCell from '@/Public/Cell/NoDataCell.vue'
import type { RefreshFooterStatus, RefreshHeaderStatus } from './RefreshStatus'

describe('refresh texts', () => {
  // The last three states share the resting text, so a failed refresh is not announced in words by
  // the header.
  it.each<[RefreshHeaderStatus, string]>([
    ['armed', '松开立即刷新'],
    ['refreshing', '正在刷新...'],
    ['completed', '刷新完成'],
    ['pulling', '下拉可以刷新'],
    ['idle', '下拉可以刷新'],
    ['failed', '下拉可以刷新'],
  ])('header in %s says %s', (status, text) => {
    expect(mount(RefreshHeader, { props: { status } }).text()).toBe(text)
  })

  // As in the header, a failed state reads like an idle one: the footer invites another pull
  // instead of naming the failure.
  it.each<[RefreshFooterStatus, string]>([
    ['armed', '松开加载更多'],
    ['loading', '正在加载...'],
    ['noMore', '已经全部加载完毕'],
    ['idle', '上拉加载更多数据'],
    ['failed', '上拉加载更多数据'],
  ])('footer in %s says %s', (status, text) => {
    expect(mount(RefreshFooter, { props: { status } }).text()).toBe(text)
  })
})

describe('PageControlContentView', () => {
  // Turns each dot into on or off in page order, so one comparison checks the number of dots and
  // which of them is lit.
  const dots = (currentIndex: number, count: number) =>
    mount(PageControlContentView, { props: { currentIndex, count } })
      .findAll('.zeph-page-control__dot')
      .map((d) => (d.classes().includes('zeph-page-control__dot--current') ? 'on' : 'off'))

  // An index outside the range is not clamped: 5 of 2 and -1 of 2 still draw both dots but light
  // neither, and a count of 0 draws none.
  it.each([
    [1, 3, ['off', 'on', 'off']],
    [0, 1, ['on']],
    [0, 0, []],
    [5, 2, ['off', 'off']],
    [-1, 2, ['off', 'off']],
  ])('index %i of %i shows %j', (index, count, expected) => {
    expect(dots(index, count)).toEqual(expected)
  })
})

describe('NoDataCell', () => {
  it('shows the named placeholder picture and its text', () => {
    const w = mount(NoDataCell, { props: { imageName: 'zeph_nodata_message', text: '暂无消息数据' } })
    // The build settles the full address of a picture, so only the name inside it is checked.
    expect(w.find('img').attributes('src')).toContain('zeph_nodata_message')
    expect(w.text()).toBe('暂无消息数据')
  })
})
