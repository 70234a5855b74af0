// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import RouteHost from './RouteHost.vue'

/**
 * A screen with a field, a box whose tap focuses the field, and plain text. (A tap of the worker
 * runs the view's focus, queued after the box's handler, before the screen's handler; here the box
 * focuses at once, in the same order.)
 */
const Screen = defineComponent(() => {
  const field = ref<HTMLInputElement>()
  const open = () => field.value?.focus()
  return () => h('div', [h('input', { ref: field, 'data-test': 'field' }), h('div', { 'data-test': 'box', onClick: open }, '输入城市名或拼音'), h('p', { 'data-test': 'text' }, '文字')])
})

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

async function tap(selector: string): Promise<void> {
  const el = w!.find(selector).element
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await nextTick()
}

describe('a tap on a screen', () => {
  it('keeps the keyboard of a field that the tap itself focused', async () => {
    w = mount(RouteHost, { props: { owner: 1, component: Screen, active: true }, attachTo: document.body })
    await tap('[data-test="box"]')
    expect(document.activeElement).toBe(w.find('[data-test="field"]').element)
  })

  it('closes the keyboard of a field focused before it, when no control takes it', async () => {
    w = mount(RouteHost, { props: { owner: 1, component: Screen, active: true }, attachTo: document.body })
    ;(w.find('[data-test="field"]').element as HTMLInputElement).focus()
    await tap('[data-test="text"]')
    expect(document.activeElement).not.toBe(w.find('[data-test="field"]').element)
  })
})
