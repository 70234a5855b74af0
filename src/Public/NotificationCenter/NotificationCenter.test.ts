/*
 * Exercises keyed observers on private centres and on the three shared ones. Callbacks push labels
 * into `calls`, so one array shows who was called, how often and in what order. The shared centres
 * and the log outlive a single test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Log } from '@/Base/Log'
import { LoginNotificationCenter, NotificationCenter, UpdateOrderNotificationCenter, UserInfoNotificationCenter } from './NotificationCenter'

describe('notification centres', () => {
  let calls: string[]
  beforeEach(() => {
    calls = []
    // These centres are module constants: an observer left by one test would still be called in
    // the next.
    for (const c of [LoginNotificationCenter, UserInfoNotificationCenter, UpdateOrderNotificationCenter]) c.clear()
  })
  afterEach(() => {
    Log.keep = false
    // `splice(0)` empties the existing array in place, so whoever holds it sees it empty.
    Log.lines.splice(0)
  })

  it('does nothing when posted without registrations', () => {
    expect(() => new NotificationCenter('empty').postNotification()).not.toThrow()
  })

  it('calls every observer in the order of first registration, without data', () => {
    const c = new NotificationCenter('c')
    const seen: unknown[][] = []
    // The rest parameter records whatever the post passes; an empty array per observer proves that
    // no argument came, not even an undefined one.
    c.addObserver('zeph_a', (...args) => (calls.push('a'), seen.push(args)))
    c.addObserver('zeph_b', (...args) => (calls.push('b'), seen.push(args)))
    c.postNotification()
    expect(calls).toEqual(['a', 'b'])
    expect(seen).toEqual([[], []])
  })

  it('calls a key registered twice once, with the latest callback, in its first place', () => {
    const c = new NotificationCenter('c')
    c.addObserver('zeph_home', () => calls.push('home 1'))
    c.addObserver('zeph_other', () => calls.push('other'))
    // Setting an existing key of a Map replaces the value but not the position, so 'home 2' runs
    // before 'other' although it was registered last.
    c.addObserver('zeph_home', () => calls.push('home 2'))
    c.postNotification()
    expect(calls).toEqual(['home 2', 'other'])
  })

  it('ignores the removal of a key that was never added', () => {
    const c = new NotificationCenter('c')
    c.addObserver('zeph_a', () => calls.push('a'))
    c.removeObserver('zeph_never')
    c.postNotification()
    expect(calls).toEqual(['a'])
  })

  it('keeps the centres apart: one key in two centres, removed from one', () => {
    LoginNotificationCenter.addObserver('zeph_keHu', () => calls.push('login'))
    UserInfoNotificationCenter.addObserver('zeph_keHu', () => calls.push('userInfo'))
    LoginNotificationCenter.postNotification()
    UserInfoNotificationCenter.postNotification()
    expect(calls).toEqual(['login', 'userInfo'])
    // Each centre has a Map of its own, so the second round adds only 'userInfo' to the calls.
    LoginNotificationCenter.removeObserver('zeph_keHu')
    LoginNotificationCenter.postNotification()
    UserInfoNotificationCenter.postNotification()
    expect(calls).toEqual(['login', 'userInfo', 'userInfo'])
    expect(UpdateOrderNotificationCenter.keys()).toEqual([])
  })

  it('logs the remaining order-update observers after a removal', () => {
    Log.keep = true
    UpdateOrderNotificationCenter.addObserver('zeph_homeSub', () => {})
    UpdateOrderNotificationCenter.addObserver('zeph_orderDetail', () => {})
    UpdateOrderNotificationCenter.removeObserver('zeph_homeSub')
    // The key is deleted before the line is written, so the list holds only those still
    // registered. Of the three shared centres only this one is built with `logRemovals` on.
    expect(Log.lines.at(-1)).toContain('zeph_orderDetail')
    expect(Log.lines.at(-1)).not.toContain('zeph_homeSub')
  })
})
