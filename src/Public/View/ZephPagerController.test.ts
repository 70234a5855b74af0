import { describe, expect, it } from 'vitest'
import { ZephPagerController } from './ZephPagerController'

describe('the pager controller', () => {
  it('reports each page the position passes, as the nearest page changes', () => {
    const c = new ZephPagerController(0)
    const pages: number[] = []
    const positions: number[] = []
    c.addPageListener((p) => pages.push(p))
    c.addListener((p) => positions.push(p))
    c.attach({ animateTo: () => undefined, jumpTo: () => undefined })
    // 0.49 still rounds to 0; 0.51, 1.6 and 2.8 are where the nearest page changes. All eight
    // values differ from the one before, so each reaches the position listener.
    for (const p of [0.2, 0.49, 0.51, 1.2, 1.6, 2.4, 2.8, 3]) c.updatePosition(p)
    expect(pages).toEqual([1, 2, 3])
    expect(positions).toHaveLength(8)
    expect(c.page).toBe(3)
  })

  it('moves at once while no view shows it, and not at all to the page it is on', () => {
    const c = new ZephPagerController(2)
    const pages: number[] = []
    c.addPageListener((p) => pages.push(p))
    c.animateToPage(2)
    expect(pages).toEqual([])
    c.animateToPage(0)
    expect(pages).toEqual([0])
    expect(c.position.value).toBe(0)
  })

  it('hands animations to its view and stops after disposal', () => {
    const c = new ZephPagerController(0)
    const asked: [number, number][] = []
    c.attach({ animateTo: (i, ms) => asked.push([i, ms]), jumpTo: () => undefined })
    c.animateToPage(3, 500)
    expect(asked).toEqual([[3, 500]])
    c.dispose()
    // Both calls return early after disposal, so the view hears nothing more and the position
    // keeps its 0.
    c.animateToPage(1)
    c.updatePosition(1)
    expect(asked).toHaveLength(1)
    expect(c.position.value).toBe(0)
  })
})
