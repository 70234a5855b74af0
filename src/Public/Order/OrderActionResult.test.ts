/*
 * Pins how an order action ends: a success posts the order-change event and closes what it was
 * given, a failure or a missing outcome does neither. The outcomes are built by hand, so no
 * request is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ZephError } from '@/Base/ZephError'
import { Hud } from '@/Nav/Hud'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { orderActionResult } from './OrderActionResult'

describe('the end of an order action', () => {
  // Holds, toast history and observers are shared state; leftovers would distort the next test's
  // checks.
  beforeEach(() => {
    Hud.releaseAll()
    Hud.history.splice(0)
    UpdateOrderNotificationCenter.clear()
  })

  it.each([
    ['a success', { result: 'ok', error: undefined }],
    ['a failure', { result: undefined, error: new ZephError('500', '操作失败') }],
    ['no outcome', undefined],
  ])('after %s leaves the overlay of another call up', (_, outcome) => {
    // Stands for another call still loading; releasing it is that call's business alone.
    const other = Hud.hold()
    orderActionResult(outcome)
    expect(Hud.loading).toBe(true)
    other()
  })

  it('leaves the failure to the send that told it, and closes nothing', () => {
    const close = vi.fn()
    expect(orderActionResult({ result: undefined, error: new ZephError('500', '操作失败') }, close)).toBe(false)
    // An entry here would mean the failure was told twice.
    expect(Hud.history).toEqual([])
    expect(close).not.toHaveBeenCalled()
  })

  it('tells the order screens and closes what it names on a success', () => {
    let posted = 0
    UpdateOrderNotificationCenter.addObserver('test', () => posted++)
    const close = vi.fn()
    expect(orderActionResult({ result: 'ok', error: undefined }, close)).toBe(true)
    expect([posted, close.mock.calls.length]).toEqual([1, 1])
  })
})
