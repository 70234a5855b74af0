// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZephPager from './ZephPager.vue'
import { ZephPagerController } from './ZephPagerController'

/**
 * The pager's width in px, against which the drags below are measured: 200 px is a little over
 * half a page, 50 px about an eighth.
 */
const width = 375

/** A pager of three pages, as wide as the screen, its pages saying their index. */
function mountPager(props: Record<string, unknown> = {}) {
  const controller = new ZephPagerController(0)
  const pages: number[] = []
  // Added before mounting, so a page change reported while the view is being set up would be
  // recorded too.
  controller.addPageListener((p) => pages.push(p))
  const w = mount(ZephPager, {
    props: { controller, count: 3, ...props },
    slots: { default: `<template #default="{ index }"><p class="page">page {{ index }}</p></template>` },
    attachTo: document.body,
  })
  // happy-dom does no layout and reports 0 for these sizes. They are defined after mounting, so
  // they hold for reads made from then on, such as during a drag.
  Object.defineProperty(w.element, 'offsetWidth', { value: width })
  Object.defineProperty(w.element, 'offsetHeight', { value: 667 })
  return { w, controller, pages }
}

const frames = () => new Promise((r) => setTimeout(r, 50))
const touch = (x: number, y = 300) => ({ touches: [{ clientX: x, clientY: y }] })

/** A finger from `from` to `to` across the pager, in a few moves; a slow one rests before it lifts. */
async function drag(w: ReturnType<typeof mountPager>['w'], from: readonly [number, number], to: readonly [number, number], slow = false) {
  await w.trigger('touchstart', touch(...from))
  // Four equal steps: from 300 to 100 the finger passes 250, 200 and 150.
  for (let i = 1; i <= 4; i++) await w.trigger('touchmove', touch(from[0] + ((to[0] - from[0]) * i) / 4, from[1] + ((to[1] - from[1]) * i) / 4))
  // The rest lets the speed of the last moves lapse, so that distance alone decides where the
  // pager settles.
  if (slow) await new Promise((r) => setTimeout(r, 400))
  await w.trigger('touchend', { touches: [] })
  await frames()
}

describe('ZephPager', () => {
  it('builds only the page shown, and each page on its way as the controller moves', async () => {
    const { w, controller, pages } = mountPager()
    expect(w.findAll('.page').map((p) => p.text())).toEqual(['page 0'])
    controller.jumpToPage(2)
    await frames()
    expect(controller.page).toBe(2)
    expect(pages).toEqual([2])
    // Page 1 is jumped over and never built, while page 0 stays in place although it is no longer
    // shown.
    expect(w.findAll('.page').map((p) => p.text())).toEqual(['page 0', 'page 2'])
    expect(w.find('.zeph-pager__track').attributes('style')).toContain('translate3d(-200%, 0, 0)')
  })

  // The second and third rows make the same 50 px move and differ only in speed, which decides
  // between page 1 and page 0. The last row goes 40 px across but 200 px up, so it is no page
  // drag.
  it.each([
    ['slowly more than half a page to the left', 1, [300, 300], [100, 300], true],
    ['quickly a little to the left (a flick)', 1, [300, 300], [250, 300], false],
    ['slowly a little to the left', 0, [300, 300], [250, 300], true],
    ['to the right of the first page', 0, [100, 300], [350, 300], false],
    ['mostly up and down', 0, [300, 300], [260, 100], false],
  ] as const)('a finger moved %s ends on page %i', async (_, page, from, to, slow) => {
    const { w, controller } = mountPager({ swipeable: true })
    await drag(w, from, to, slow)
    expect(controller.currentIndex).toBe(page)
  })

  /** A mouse or pen pressed on the page, moved as `drag` moves a finger, and released. */
  async function pointerDrag(w: ReturnType<typeof mountPager>['w'], pointerType: string, from: readonly [number, number], to: readonly [number, number]) {
    const at = (x: number, y: number) => ({ pointerId: 7, pointerType, isPrimary: true, button: 0, clientX: x, clientY: y, bubbles: true })
    const page = w.find('.page').element
    // The press lands on the page and bubbles up to the pager, while the moves and the release go
    // to the window, where a drag is followed even after it leaves the pager.
    page.dispatchEvent(new PointerEvent('pointerdown', at(...from)))
    for (let i = 1; i <= 4; i++) window.dispatchEvent(new PointerEvent('pointermove', at(from[0] + ((to[0] - from[0]) * i) / 4, from[1] + ((to[1] - from[1]) * i) / 4)))
    window.dispatchEvent(new PointerEvent('pointerup', at(...to)))
    // A browser sends a click after the release, here sent by hand. It has to be cancelable, or
    // preventDefault would do nothing and each drag would seem to have clicked.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    page.dispatchEvent(click)
    await frames()
    return { clicked: !click.defaultPrevented }
  }

  // The last row moves 2 px, little enough to remain a click. The vertical drag turns no page, yet
  // its click is held back too, because the pointer did move.
  it.each([
    ['a mouse', 'mouse', [300, 300], [100, 300], 1, false],
    ['a pen', 'pen', [300, 300], [100, 300], 1, false],
    ['a mouse mostly up and down', 'mouse', [300, 300], [260, 100], 0, false],
    ['a mouse pressed without moving (a click)', 'mouse', [300, 300], [302, 300], 0, true],
  ] as const)('%s drags the pages as a finger does, and a drag that moved makes no click', async (_, type, from, to, page, clicked) => {
    const { w, controller } = mountPager({ swipeable: true })
    expect(await pointerDrag(w, type, from, to)).toEqual({ clicked })
    expect(controller.currentIndex).toBe(page)
  })

  it('leaves a touch pointer to the touch events, and takes no mouse unless swipeable', async () => {
    const touched = mountPager({ swipeable: true })
    // Browsers report a finger through both pointer and touch events, so following both would
    // handle one drag twice. No touch events are sent here, hence no movement.
    await pointerDrag(touched.w, 'touch', [300, 300], [100, 300])
    expect(touched.controller.currentIndex).toBe(0)
    const fixed = mountPager()
    await pointerDrag(fixed.w, 'mouse', [300, 300], [100, 300])
    expect(fixed.controller.currentIndex).toBe(0)
  })

  it('takes no finger unless swipeable', async () => {
    const { w, controller } = mountPager()
    // 280 px is about three quarters of the width, far more than turns a page when swiping is on.
    await drag(w, [300, 300], [20, 300], true)
    expect(controller.currentIndex).toBe(0)
  })
})
