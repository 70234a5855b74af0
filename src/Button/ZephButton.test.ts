// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZephButton from './ZephButton.vue'
import type { iconorientation } from './IconOrientation'

/**
 * Lists the content's children in document order. A child with neither the image nor the title
 * class counts as a gap, so a stray element would show up as an extra "gap".
 */
function pieces(wrapper: ReturnType<typeof mount>): string[] {
  const content = wrapper.find('.zeph-button__content').element
  return [...content.children].map((c) => (c.classList.contains('zeph-button__image') ? 'image' : c.classList.contains('zeph-button__title') ? 'title' : 'gap'))
}

describe('ZephButton', () => {
  // Left and right share the row axis, as top and bottom share the column; within a pair only the
  // document order differs, so both order and axis are checked.
  it.each<[iconorientation | undefined, string[], string]>([
    [undefined, ['image', 'gap', 'title'], 'row'],
    ['left', ['image', 'gap', 'title'], 'row'],
    ['right', ['title', 'gap', 'image'], 'row'],
    ['top', ['image', 'gap', 'title'], 'column'],
    ['bottom', ['title', 'gap', 'image'], 'column'],
  ])('orientation %s arranges its pieces as %j in a %s', (orientation, order, axis) => {
    const w = mount(ZephButton, { props: { orientation, image: 'x.png', title: '确定', spacing: 6 } })
    expect(pieces(w)).toEqual(order)
    expect(w.find('.zeph-button__content').classes()).toContain(`zeph-button__content--${axis}`)
  })

  it('keeps the empty title slot and the gap when there is only an image', () => {
    const w = mount(ZephButton, { props: { image: 'close.png', spacing: 4 } })
    expect(pieces(w)).toEqual(['image', 'gap', 'title'])
    expect(w.find('.zeph-button__title').text()).toBe('')
  })

  it('centres a lone title, and is an empty box without image and title', () => {
    // Without an image there is no gap either, and the orientation has no second piece to arrange.
    const titled = mount(ZephButton, { props: { orientation: 'top', title: '创收' } })
    expect(pieces(titled)).toEqual(['title'])
    expect(titled.find('.zeph-button__content').classes()).toContain('zeph-button__content--centred')
    expect(pieces(mount(ZephButton))).toEqual([])
  })

  it('reports a tap anywhere in its box, padding included, without a decoration', async () => {
    const w = mount(ZephButton, { props: { padding: [10, 20] } })
    await w.find('.zeph-button__box').trigger('click')
    await w.trigger('click')
    // One click lands on the box and one on the component's root. If the box and an outer root
    // both emitted, the first click would bubble and count twice, giving three.
    expect(w.emitted('tap')).toHaveLength(2)
    expect((w.find('.zeph-button__box').element as HTMLElement).style.background).toBe('')
  })

  it('turns a pill decoration into round ends and a border', () => {
    const w = mount(ZephButton, { props: { title: 'x', decoration: { color: '#3370ff', radius: 'pill', borderColor: '#ddd', borderWidth: 1 } } })
    const style = (w.find('.zeph-button__box').element as HTMLElement).style
    // CSS scales an oversized radius down to fit the box, so 9999px gives semicircular ends at any
    // height. The border check below covers the line style only, not its width or colour.
    expect(style.borderRadius).toBe('9999px')
    expect(style.border).toContain('solid')
  })
})
