/*
 * Drives the location manager with a fake SDK, fake permissions and fake timers, so each test
 * decides when a position arrives and how much time passes. A request goes through the permission
 * check, then the reuse of a recent position, then the SDK with a countdown, and the groups follow
 * that path. Answers are collected in arrays, where undefined stands for success, so both a
 * missing and a doubled answer show up. The later groups cover the manager's single callback slot,
 * which a newer request takes over, and the privacy consent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ZephError } from '@/Base/ZephError'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import type { LocationOptions, LocationResult, LocationSdk } from '@/platform/location'
import type { PermissionStatus } from '@/platform/permissions'
import { prefs, useMemoryStorage } from '@/platform/storage'
import { BaiDuLocationManagerImpl, isLocationKey, type LocationPermissions } from './BaiDuLocationManager'

class FakeSdk implements LocationSdk {
  agreed: boolean[] = []
  starts: LocationOptions[] = []
  stops = 0
  /**
   * One handler per start, kept even after stop(), so a test can deliver a position after the time
   * limit.
   */
  private handlers: ((r: LocationResult) => void)[] = []
  setAgreePrivacy(agreed: boolean) {
    this.agreed.push(agreed)
  }
  start(options: LocationOptions, onResult: (r: LocationResult) => void) {
    this.starts.push(options)
    this.handlers.push(onResult)
  }
  stop() {
    this.stops++
  }
  /** Answers the latest started location. */
  deliver(r: LocationResult) {
    this.handlers[this.handlers.length - 1]?.(r)
  }
}

/**
 * Reports the current status and, when asked, counts the question and moves to the prepared
 * answer. Both values are public, so a test can change the status between two requests.
 */
class FakePermissions implements LocationPermissions {
  asked = 0
  constructor(
    public current: PermissionStatus,
    public answer: PermissionStatus = 'denied',
  ) {}
  async status() {
    return this.current
  }
  async request() {
    this.asked++
    this.current = this.answer
    return this.current
  }
}

const beijing: LocationResult = { longitude: 116.410044, latitude: 39.916973, province: '北京市', city: '北京市', district: '东城区', address: '北京市东城区东长安街' }

/**
 * With the default "granted" a request goes straight to the SDK; the second argument matters only
 * when the status is "denied", the one case in which the system is asked.
 */
function setup(status: PermissionStatus = 'granted', answer: PermissionStatus = 'denied') {
  const sdk = new FakeSdk()
  const perms = new FakePermissions(status, answer)
  const manager = new BaiDuLocationManagerImpl(sdk, perms)
  const answers: (ZephError | undefined)[] = []
  // Each call creates a new callback. The manager compares callbacks by identity to notice that a
  // request was overtaken, so a shared function would hide that case.
  const ask = (into = answers) => manager.startLocation((e) => into.push(e))
  return { sdk, perms, manager, answers, ask }
}

/**
 * Lets waiting promise steps run without moving the clock, so the countdown stays where it is.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const codeAndMsg = (e: ZephError | undefined) => (e ? [e.code, e.msg] : 'ok')

beforeEach(() => {
  // The fake clock drives both the one-second countdown and Date.now(), from which the age of a
  // stored position is computed.
  vi.useFakeTimers()
  useMemoryStorage()
  Nav.reset()
  Hud.releaseAll()
})
afterEach(() => vi.useRealTimers())

describe('permission before a fix', () => {
  // Only "denied" leads to a question. Any other status except "granted" is refused straight away,
  // "limited" included.
  it.each([
    { status: 'permanentlyDenied' as const },
    { status: 'restricted' as const },
    { status: 'limited' as const },
  ])('answers "需要定位权限" at once when $status, without explanation or question', async ({ status }) => {
    const { perms, sdk, answers, ask } = setup(status)
    await ask()
    expect(answers.map(codeAndMsg)).toEqual([['10086', '需要定位权限']])
    expect(Nav.overlays).toHaveLength(0)
    expect(perms.asked).toBe(0)
    expect(sdk.starts).toHaveLength(0)
    // The key is written before the permission is checked, so a refused request counts as asked
    // too.
    expect(await prefs.get(isLocationKey)).toBe('1')
  })

  it.each([
    { answer: 'granted' as const, started: 1, answered: [] as unknown[] },
    { answer: 'denied' as const, started: 0, answered: [['10086', '需要定位权限']] },
    { answer: 'permanentlyDenied' as const, started: 0, answered: [['10086', '需要定位权限']] },
  ])('explains first, then asks the system; the system answers $answer', async ({ answer, started, answered }) => {
    const { perms, sdk, answers, ask } = setup('denied', answer)
    // The caller's overlay: it lets go of it itself once answered.
    const release = Hud.hold()
    // Not awaited here: the promise settles only after the button of the explanation is pressed.
    const done = ask()
    await flush()
    // The explanation is up, the overlay is down and the system has not been asked yet.
    const dialog = Nav.overlays[0]
    expect(dialog.alert).toMatchObject({ title: '定位权限使用说明', message: '接单设置，当前位置需要使用定位', dismissible: false })
    expect(dialog.alert?.buttons.map((b) => b.text)).toEqual(['确定'])
    expect(dialog.dismissible).toBe(false)
    expect(Hud.loading).toBe(false)
    expect(perms.asked).toBe(0)
    Nav.pressAlert(dialog, 0)
    await done
    expect(perms.asked).toBe(1)
    expect(sdk.starts).toHaveLength(started)
    expect(answers.map(codeAndMsg)).toEqual(answered)
    // The caller's hold is back up after the dialog, and only the caller lets go of it.
    expect(Hud.loading).toBe(true)
    release()
    expect(Hud.loading).toBe(false)
    expect(await prefs.get(isLocationKey)).toBe('1')
  })
})

describe('taking a fix', () => {
  it('asks the SDK for one high-accuracy fix in Baidu coordinates with the address', async () => {
    const { sdk, ask } = setup()
    await ask()
    expect(sdk.starts).toEqual([
      expect.objectContaining({ coordType: 'bd09ll', highAccuracy: true, openGps: true, needAddress: true, scanSpan: 0, purpose: 'sport' }),
    ])
  })

  it('stores the fix and answers once with nothing', async () => {
    const { sdk, manager, answers, ask } = setup()
    await ask()
    // Set before the delivery, because the manager stamps the position when the result arrives and
    // not when the request started.
    vi.setSystemTime(new Date('2026-03-01T08:00:00'))
    sdk.deliver(beijing)
    expect(answers).toEqual([undefined])
    expect(manager).toMatchObject({ longitude: 116.410044, latitude: 39.916973, province: '北京市', city: '北京市', district: '东城区', address: '北京市东城区东长安街' })
    expect(manager.time).toBe(new Date('2026-03-01T08:00:00').getTime())
    expect(sdk.stops).toBe(1)
    // The countdown was stopped: nothing more arrives.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(answers).toEqual([undefined])
  })

  it('hands an SDK error to the caller and keeps the last fix', async () => {
    const { sdk, manager, answers, ask } = setup()
    await ask()
    sdk.deliver(beijing)
    // 16 seconds are past the 15-second reuse window, so the next request starts the SDK again
    // instead of answering from the stored position.
    await vi.advanceTimersByTimeAsync(16_000)
    await ask()
    sdk.deliver({ errorText: '定位服务未开启，请打开手机定位后重试' })
    expect(answers.map(codeAndMsg)).toEqual(['ok', ['10086', '定位服务未开启，请打开手机定位后重试']])
    expect(manager.city).toBe('北京市')
    // Longer than the time limit: an error has to stop the countdown as well, or a timeout would
    // follow it.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(answers).toHaveLength(2)
  })

  it('treats a result without coordinates as a failure rather than a fix', async () => {
    const { sdk, manager, answers, ask } = setup()
    await ask()
    // A city alone is not enough. Both coordinates must be finite numbers, and without an error
    // text from the SDK the manager uses its general message.
    sdk.deliver({ city: '北京市' })
    expect(answers.map(codeAndMsg)).toEqual([['10086', '定位失败']])
    expect(manager.time).toBeUndefined()
  })
})

describe('time limit', () => {
  it('answers "定位失败" on the fifteenth one-second tick', async () => {
    const { answers, ask, manager } = setup()
    await ask()
    expect(manager.countdown).toBe(15)
    // After 14,999 ms 14 ticks have passed and the countdown is at 15 - 14 = 1; one more
    // millisecond brings the fifteenth tick and 0.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(answers).toEqual([])
    expect(manager.countdown).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(answers.map(codeAndMsg)).toEqual([['10000', '定位失败']])
    expect(manager.countdown).toBe(0)
  })

  it('keeps a fix that arrives after the time limit without answering again', async () => {
    const { sdk, manager, answers, ask } = setup()
    await ask()
    await vi.advanceTimersByTimeAsync(15_000)
    // The timeout cleared the callback, but the manager still stores a valid result; it just has
    // nobody to answer.
    sdk.deliver(beijing)
    expect(answers.map(codeAndMsg)).toEqual([['10000', '定位失败']])
    expect(manager.longitude).toBe(116.410044)
    // …and the late fix is fresh for the next request.
    await ask()
    expect(answers.map(codeAndMsg)).toEqual([['10000', '定位失败'], 'ok'])
    expect(sdk.starts).toHaveLength(1)
  })
})

describe('reuse of the last fix', () => {
  // The age is rounded down to whole seconds and must be below 15: 14,999 ms counts as 14 and is
  // reused, 15,000 ms counts as 15 and is not.
  it.each([
    { after: 10_000, newLocation: false },
    { after: 14_999, newLocation: false },
    { after: 15_000, newLocation: true },
    { after: 60_000, newLocation: true },
  ])('a request $after ms after a fix takes a new location: $newLocation', async ({ after, newLocation }) => {
    const { sdk, answers, ask } = setup()
    await ask()
    sdk.deliver(beijing)
    await vi.advanceTimersByTimeAsync(after)
    await ask()
    expect(sdk.starts).toHaveLength(newLocation ? 2 : 1)
    // When a new location starts, the second request is still waiting, since the SDK delivers
    // nothing more; only the first answer is there.
    expect(answers).toEqual(newLocation ? [undefined] : [undefined, undefined])
  })

  it('still checks the permission before handing out a stored fix', async () => {
    const { sdk, perms, answers, ask } = setup()
    await ask()
    sdk.deliver(beijing)
    perms.current = 'permanentlyDenied'
    await ask()
    expect(answers.map(codeAndMsg)).toEqual(['ok', ['10086', '需要定位权限']])
  })
})

describe('one waiting caller', () => {
  it('a newer request replaces the waiting one, which is never answered', async () => {
    const { sdk, ask } = setup()
    const first: (ZephError | undefined)[] = []
    const second: (ZephError | undefined)[] = []
    await ask(first)
    await vi.advanceTimersByTimeAsync(5_000)
    await ask(second)
    sdk.deliver(beijing)
    // Runs past the limits of both requests, to show that no timer is left to answer either
    // caller.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(first).toEqual([])
    expect(second).toEqual([undefined])
  })

  it('the time limit restarts with the newer request', async () => {
    const { ask } = setup()
    const first: (ZephError | undefined)[] = []
    const second: (ZephError | undefined)[] = []
    await ask(first)
    await vi.advanceTimersByTimeAsync(10_000)
    await ask(second)
    // This is 24 seconds after the first request. Had its timer gone on, a timeout would have come
    // at 15 seconds; the second request still has one tick left.
    await vi.advanceTimersByTimeAsync(14_000)
    expect(second).toEqual([])
    await vi.advanceTimersByTimeAsync(1_000)
    expect(first).toEqual([])
    expect(second.map(codeAndMsg)).toEqual([['10000', '定位失败']])
  })

  it('a request overtaken while its explanation is up leaves the answer to the newer one', async () => {
    const { sdk, perms, ask } = setup('denied', 'granted')
    const first: (ZephError | undefined)[] = []
    const second: (ZephError | undefined)[] = []
    const a = ask(first)
    await flush()
    // With the permission now granted, the second request needs no dialog. Otherwise awaiting it
    // would hang on a button that is not pressed.
    perms.current = 'granted'
    await ask(second)
    // The first request now resumes and gets its permission, but finds another callback in place
    // and returns before starting the SDK, hence the single start below.
    Nav.pressAlert(Nav.overlays[0], 0)
    await a
    sdk.deliver(beijing)
    expect(sdk.starts).toHaveLength(1)
    expect(first).toEqual([])
    expect(second).toEqual([undefined])
  })
})

it('passes the privacy consent to the SDK once', async () => {
  const { sdk, manager } = setup()
  await manager.config()
  // The first call sets the flag to "1", and the second returns on it without reaching the SDK.
  await manager.config()
  expect(sdk.agreed).toEqual([true])
  expect(manager.isAgreePrivacy).toBe('1')
})
