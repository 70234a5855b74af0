// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Hud } from '@/Nav/Hud'
import { clipboard } from '@/platform/clipboard'
import CopyValue from './CopyValue.vue'

describe('the copy button of an income record', () => {
  // Puts the real clipboard method back, so that one case's answer does not leak into the next.
  afterEach(() => vi.restoreAllMocks())

  // The third column is the clipboard's answer, and it alone decides between the two messages.
  it.each([
    ['a number the clipboard took', 'JS2025100100017', true, '复制成功'],
    ['an absent number, as an empty text', undefined, true, '复制成功'],
    ['a number the clipboard refused', 'JS2025100100017', false, '复制失败'],
  ])('copies %s and says how it went', async (_case, text, written, message) => {
    const write = vi.spyOn(clipboard, 'writeText').mockResolvedValue(written)
    // Hud's history may hold earlier messages, so the case compares what was added after this
    // point.
    const before = Hud.history.length
    const wrapper = mount(CopyValue, { props: { text } })
    await wrapper.get('[data-test="record-copy"]').trigger('click')
    // The message follows the clipboard's promise, so pending promises must run before the check.
    await flushPromises()
    expect(write).toHaveBeenCalledWith(text ?? '')
    expect(Hud.history.slice(before)).toEqual([message])
    wrapper.unmount()
  })
})
