/*
 * Checks how a guarded action that ends by closing its own screen behaves when the host closes the
 * screen, when it refuses, and when the logic is already gone. A fake host records each owner id
 * it is asked to close and gives a fixed answer, so no navigation stack takes part.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Logic, setScreenHost } from './Logic'

class Screen extends Logic {}

const closes: (number | undefined)[] = []
function host(closes_: boolean): void {
  setScreenHost({
    argumentsOf: () => ({}),
    close: (owner) => {
      closes.push(owner)
      return closes_
    },
  })
}

function screen(): Screen {
  const logic = new Screen()
  logic.owner = 7
  return logic
}

function dispose(logic: Logic): void {
  // `dispose` does not set this flag itself; without it a later `closeScreenHeld` would ask the
  // host again.
  logic.closed = true
  logic.dispose()
}

describe('a success that closes its screen', () => {
  afterEach(() => {
    closes.length = 0
    host(false)
  })

  it('closes the screen and keeps a second tap out until the logic is gone', async () => {
    host(true)
    const logic = screen()
    const first = logic.guard('save', () => logic.closeScreenHeld())
    // Checked without an await: the guard has already run the action, which asked the host for
    // owner 7.
    expect(closes).toEqual([7])
    expect(await logic.guard('save', () => undefined)).toBe(false)
    expect(logic.isBusy('save')).toBe(true)
    dispose(logic)
    expect(await first).toBe(true)
    expect(logic.isBusy('save')).toBe(false)
  })

  it('lets the worker try again when the screen could not be closed', async () => {
    host(false)
    const logic = screen()
    expect(await logic.guard('save', () => logic.closeScreenHeld())).toBe(true)
    expect(closes).toEqual([7])
    expect(logic.isBusy('save')).toBe(false)
  })

  it('closes nothing once its logic is gone (a success delivered after the worker left)', async () => {
    host(true)
    const logic = screen()
    dispose(logic)
    expect(await logic.guard('save', () => logic.closeScreenHeld())).toBe(true)
    expect(closes).toEqual([])
  })
})
