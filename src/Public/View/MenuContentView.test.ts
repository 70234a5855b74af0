// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppBarTitleMenuContentView from './AppBarTitleMenuContentView.vue'
import RecentMenuContentView from './RecentMenuContentView.vue'
import { RecentTime, recentTimeArg, recentTimes } from './RecentTime'
import { vw } from './DesignUnit'

/**
 * Reads the mounted menu back as plain values. The white list holds each highlighted title, so a
 * lost or doubled highlight fails the comparison as well as a wrong one.
 */
function recentMenu(position: number) {
  const w = mount(RecentMenuContentView, { props: { position } })
  const segments = w.findAll('.recent-menu__segment')
  return {
    w,
    titles: segments.map((s) => s.text()),
    white: segments.filter((s) => s.classes('recent-menu__segment--selected')).map((s) => s.text()),
    pill: (w.find('.recent-menu__pill').element as HTMLElement).style.transform,
  }
}

describe('period menu', () => {
  // The highlight jumps while the pill glides. One step is 61 + 10 = 71 units, so 2.4 puts the
  // pill at 170.4 with 昨日 still white, and 2.5 puts it at 177.5 with 近三天 already white.
  it.each([
    [0, '全部', 0],
    [2.4, '昨日', 170.4],
    [2.5, '近三天', 177.5],
    [4, '本周', 284],
  ])('at position %d highlights %s with the pill %d units in', (position, white, left) => {
    const m = recentMenu(position)
    expect(m.titles).toEqual(['全部', '今日', '昨日', '近三天', '本周'])
    expect(m.white).toEqual([white])
    // One segment is (375 - 30 - 40) / 5 = 61 units wide, 10 apart.
    expect(m.pill).toBe(`translateX(${vw(left)})`)
  })

  it('reports a tap on the selected segment all the same', async () => {
    const m = recentMenu(1)
    // Position is a prop that the tap does not change, so segment 1 is still the selected one
    // here.
    await m.w.findAll('.recent-menu__segment')[1].trigger('click')
    await m.w.findAll('.recent-menu__segment')[3].trigger('click')
    expect(m.w.emitted('tap')).toEqual([[1], [3]])
  })

  it('sends each period as the lists\' "time"', () => {
    // The function takes one parameter, so the index that map also passes is ignored.
    expect(recentTimes.map(recentTimeArg)).toEqual(['', '0', '1', '2', '6'])
    expect(recentTimeArg(undefined)).toBe('')
    expect(recentTimes).toEqual([RecentTime.all, RecentTime.today, RecentTime.yesterday, RecentTime.threedays, RecentTime.week])
  })
})

describe('title menu', () => {
  it('shows the first three titles, the selected one blue, the underline under it', async () => {
    // The fourth title is one more than the menu shows, so it has to be missing below.
    const w = mount(AppBarTitleMenuContentView, { props: { titles: ['待预约', '待上门', '服务中', '多余'], position: 1 } })
    const titles = w.findAll('.title-menu__title')
    expect(titles.map((t) => t.text())).toEqual(['待预约', '待上门', '服务中'])
    expect(titles.filter((t) => t.classes('title-menu__title--selected')).map((t) => t.text())).toEqual(['待上门'])
    // The expected text goes through vw as well, so it holds with either unit: 100 units come out
    // as 26.66667.
    expect((w.find('.title-menu__underline').element as HTMLElement).style.transform).toBe(`translateX(${vw(100)})`)
    await titles[2].trigger('click')
    expect(w.emitted('tap')).toEqual([[2]])
  })
})
