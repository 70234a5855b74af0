/*
 * Checks the overlay's counting through `Hud.loading`: release order, repeated and outdated
 * releases, and setting it aside. The counts are module state shared by the cases, hence the reset
 * before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hud } from './Hud'

describe('the loading overlay as a count of holds', () => {
  beforeEach(() => Hud.releaseAll())

  it('stays up until the last hold is released, whatever order the replies come in', () => {
    const action = Hud.hold()
    const page = Hud.hold()
    page()
    expect(Hud.loading).toBe(true)
    action()
    expect(Hud.loading).toBe(false)
  })

  it('counts a release once, however often it is called', () => {
    const first = Hud.hold()
    const second = Hud.hold()
    first()
    first()
    expect(Hud.loading).toBe(true)
    second()
    expect(Hud.loading).toBe(false)
  })

  it('ignores releases handed out before every hold was let go', () => {
    const stale = Hud.hold()
    Hud.releaseAll()
    const fresh = Hud.hold()
    // Taken before `releaseAll`, so it must leave the new count at 1.
    stale()
    expect(Hud.loading).toBe(true)
    fresh()
    expect(Hud.loading).toBe(false)
  })

  it('is set aside while a dialog asks the worker something, and back up after it while held', () => {
    const call = Hud.hold()
    const bringBack = Hud.setAside()
    expect(Hud.loading).toBe(false)
    bringBack()
    // Counting this twice would take the asides to -1, and `loading` needs exactly 0.
    bringBack()
    expect(Hud.loading).toBe(true)
    call()
    expect(Hud.loading).toBe(false)
  })
})
