import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/Base/Config'
import { Nav } from '@/Nav/Nav'
import { quiet, until, useDemo } from '@/test/demo'
import type { AudioPlayer } from '@/platform/audio'
import { pushStandIn, StandInPush, UnavailablePush, type PushEvent } from '@/platform/push'
import { permissionStandIn } from '@/platform/permissions'
import { prefs } from '@/platform/storage'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { agreeKey, MyAppLogic } from './MyAppLogic'
import { PushHandling, voiceAssets } from './PushHandling'
import { Routes } from '@/Public/Routes/RouteTable'

/**
 * Plays nothing and logs its calls in order, so a case can check that "stop" comes before "play"
 * as well as which asset was asked for.
 */
class RecordingPlayer implements AudioPlayer {
  readonly calls: string[] = []
  async play(url: string) {
    this.calls.push(`play ${url}`)
  }
  stop() {
    this.calls.push('stop')
  }
}

const screen = { render: () => null }

/**
 * Wraps the payload under the extras key the handling reads; `extra` is unknown so that cases can
 * pass malformed content too.
 */
function event(extra: unknown): PushEvent {
  return { extras: { 'cn.jpush.android.EXTRA': extra } }
}

describe('push notices', () => {
  const d = useDemo()
  let service: StandInPush
  let player: RecordingPlayer
  let handling: PushHandling

  beforeEach(async () => {
    Nav.register([
      { name: Routes.TabBarPage, page: async () => screen },
      { name: Routes.OrderDetailPage, page: async () => screen },
      { name: Routes.TiXianRecordDetailPage, page: async () => screen },
    ])
    // Empties the stack down to the tab shell, so pages opened by the case before don't count in
    // this one. The routes must be registered by then.
    await Nav.offAllNamed(Routes.TabBarPage)
    permissionStandIn.reset()
    service = new StandInPush()
    player = new RecordingPlayer()
    handling = new PushHandling(player, service)
    // Fakes just these two functions, leaving promises and `Date` real. It comes last, after the
    // awaited navigation, which therefore still runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const stack = () => Nav.stack.map((e) => ({ name: e.name, args: e.args }))

  // Taps a notice and waits until its page is open. The promise is awaited only after the clock
  // has moved: awaited first, it would hang on a timeout that nothing advances. The closing 0 ms
  // step lets the asynchronous page load settle before the stack is read.
  async function tap(e: PushEvent, waitMs = 500): Promise<void> {
    const done = handling.pushPage(e)
    await vi.advanceTimersByTimeAsync(waitMs)
    await done
    await vi.advanceTimersByTimeAsync(0)
  }

  describe('a tapped notice', () => {
    it.each([
      [
        'an order notice with its content as JSON text',
        event({ pushType: '1', result: '{"id":"8801"}' }),
        Routes.OrderDetailPage,
        { orderId: '8801' },
      ],
      [
        'an order notice with its content as a map',
        event({ pushType: '2', result: { id: '8801' } }),
        Routes.OrderDetailPage,
        { orderId: '8801' },
      ],
      ['a numeric type and id', event({ pushType: 1, result: { id: 8802 } }), Routes.OrderDetailPage, { orderId: '8802' }],
      [
        'a 19-digit id in the JSON text',
        event({ pushType: '1', result: '{"id":1234567890123456789}' }),
        Routes.OrderDetailPage,
        { orderId: '1234567890123456789' },
      ],
      ['a withdrawal notice', event({ pushType: '3', result: '{"id":"55"}' }), Routes.TiXianRecordDetailPage, { id: '55' }],
    ])('opens the detail it names: %s', async (_name, e, route, args) => {
      await tap(e)
      expect(stack()).toEqual([
        { name: Routes.TabBarPage, args: {} },
        { name: route, args },
      ])
    })

    it.each([
      ['an unknown type', event({ pushType: '4', result: { id: '1' } })],
      ['no type', event({ result: { id: '1' } })],
      ['no id', event({ pushType: '1', result: { voiceType: '1' } })],
      ['content that is not JSON', event({ pushType: '1', result: 'id=1' })],
      ['content that is a JSON list', event({ pushType: '1', result: '[1]' })],
      ['no extras of the service', { extras: {} }],
      ['no extras at all', { alert: 'x' }],
    ])('ignores %s', async (_name, e) => {
      // Waits 1000 ms, twice the usual delay, so a page opened late would still be caught.
      await tap(e as PushEvent, 1000)
      expect(stack()).toEqual([{ name: Routes.TabBarPage, args: {} }])
    })

    it('closes the order detail on top at once and opens the new order 500 ms later', async () => {
      void Nav.toNamed(Routes.OrderDetailPage, { orderId: 'old' })
      await vi.advanceTimersByTimeAsync(0)
      expect(Nav.currentRoute).toBe(Routes.OrderDetailPage)
      const done = handling.pushPage(event({ pushType: '1', result: { id: 'new' } }))
      expect(Nav.currentRoute).toBe(Routes.TabBarPage)
      // Pins the delay from both sides: at 499 ms the tab shell is still on top, and one more
      // millisecond opens the new order.
      await vi.advanceTimersByTimeAsync(499)
      expect(Nav.currentRoute).toBe(Routes.TabBarPage)
      await vi.advanceTimersByTimeAsync(1)
      await done
      await vi.advanceTimersByTimeAsync(0)
      expect(stack().map((e) => e.args)).toEqual([{}, { orderId: 'new' }])
    })

    it('opens one detail for two taps within 500 ms, the later one', async () => {
      const first = handling.pushPage(event({ pushType: '1', result: { id: 'A' } }))
      // A at 0 ms would be due at 500, B at 300 ms is due at 800. The clock runs 300 + 500 = 800
      // ms, past both, so a surviving A would show up in the stack.
      await vi.advanceTimersByTimeAsync(300)
      const second = handling.pushPage(event({ pushType: '2', result: { id: 'B' } }))
      await vi.advanceTimersByTimeAsync(500)
      // The superseded tap's promise has to settle as well, or this line would hang.
      await Promise.all([first, second])
      await vi.advanceTimersByTimeAsync(0)
      expect(stack()).toEqual([
        { name: Routes.TabBarPage, args: {} },
        { name: Routes.OrderDetailPage, args: { orderId: 'B' } },
      ])
    })

    it('closes the sheets and dialogs over the detail it replaces, none left over the tab shell', async () => {
      void Nav.toNamed(Routes.OrderDetailPage, { orderId: 'old' })
      await vi.advanceTimersByTimeAsync(0)
      const sheet = Nav.bottomSheet(screen)
      const dialog = Nav.alert({ title: '通知用户上门', buttons: [{ text: '取消' }] })
      await tap(event({ pushType: '1', result: { id: 'new' } }))
      expect(sheet.isOpen).toBe(false)
      expect(dialog.isOpen).toBe(false)
      expect(Nav.isOverlayOpen).toBe(false)
      expect(stack().map((e) => e.name)).toEqual([Routes.TabBarPage, Routes.OrderDetailPage])
      expect(Nav.argumentsOf(undefined, Routes.OrderDetailPage)).toEqual({ orderId: 'new' })
    })

    it('never opens a second order detail over one further down the stack', async () => {
      // Adds a page to lie over the old order, so the order detail is not the top route when the
      // notice is tapped. Both have to go: the expected stack holds neither the image page nor the
      // old order.
      Nav.register([{ name: Routes.ImageBrowsePage, page: async () => screen }])
      void Nav.toNamed(Routes.OrderDetailPage, { orderId: 'old' })
      void Nav.toNamed(Routes.ImageBrowsePage, { images: [], currentIndex: 0 })
      await vi.advanceTimersByTimeAsync(0)
      await tap(event({ pushType: '1', result: { id: 'new' } }))
      expect(stack().map((e) => e.name)).toEqual([Routes.TabBarPage, Routes.OrderDetailPage])
      expect(Nav.argumentsOf(undefined, Routes.OrderDetailPage)).toEqual({ orderId: 'new' })
    })
  })

  describe('an arriving notice', () => {
    // The third column is the asset expected to play; undefined means the player isn't touched at
    // all, not even stopped, so an unusable notice doesn't cut an alert that is playing.
    it.each([
      ['voice type 1 as text', event({ result: '{"voiceType":"1"}' }), voiceAssets.get('1')],
      ['voice type 2 as a number in a map', event({ result: { voiceType: 2 } }), voiceAssets.get('2')],
      ['an unknown voice type', event({ result: { voiceType: '3' } }), undefined],
      ['no voice type', event({ pushType: '1', result: { id: '1' } }), undefined],
      ['unreadable content', event({ result: '{voiceType:1' }), undefined],
    ])('plays the spoken alert it names: %s', (_name, e, asset) => {
      handling.pushAudio(e)
      expect(player.calls).toEqual(asset ? ['stop', `play ${asset}`] : [])
    })

    // Only "0" silences the alert. A missing value counts as on, so notices are heard before a
    // profile has been loaded.
    it.each([
      ['"0" (switched off)', '0', false],
      ['"1"', '1', true],
      ['absent (no profile yet)', undefined, true],
    ])('plays it while the profile\'s spoken-notice switch is %s: %s', (_name, voiceSwitch, plays) => {
      // The profile is shared by the whole app, so the old one is put back in `finally`, even when
      // the handling throws.
      const kept = UserInfoManager.current.value
      UserInfoManager.current.value = UserInfoModel.fromMap({ voiceSwitch: voiceSwitch ?? null })
      try {
        handling.pushAudio(event({ result: { voiceType: '1' } }))
      } finally {
        UserInfoManager.current.value = kept
      }
      expect(player.calls).toEqual(plays ? ['stop', `play ${voiceAssets.get('1')}`] : [])
    })

    it('cuts the alert that plays for the new one', () => {
      handling.pushAudio(event({ result: { voiceType: '1' } }))
      handling.pushAudio(event({ result: { voiceType: '2' } }))
      expect(player.calls).toEqual(['stop', `play ${voiceAssets.get('1')}`, 'stop', `play ${voiceAssets.get('2')}`])
    })

    it('ships both spoken alerts as assets of its own', () => {
      // Matches the file name alone, leaving open what path or suffix the build puts around it.
      expect(voiceAssets.get('1')).toMatch(/zeph_audio_jiedan\.mp3/)
      expect(voiceAssets.get('2')).toMatch(/zeph_audio_queren\.mp3/)
    })
  })

  describe('set-up and the registration id', () => {
    it('sets up the service, stores and uploads the id, clears notices and badge', async () => {
      // Nothing in this case advances a fake clock, so a wait based on `setTimeout` would never
      // end.
      vi.useRealTimers()
      await d.login()
      service.setRegistrationId('reg-42')
      await handling.setup()
      expect(service.setupWith).toEqual({ appKey: Config.jpushAppKey, channel: 'developer-default', production: false, debug: false })
      expect(service.cleared).toBe(1)
      expect(service.badge).toBe(0)
      // Polls for the upload rather than expecting it to be finished when `setup()` resolves.
      await until(() => d.demo.state.requests.some((r) => r.path === 'commons/addPushId'))
      expect(await prefs.get('zeph_pushId')).toBe('reg-42')
      expect(d.demo.state.requests.find((r) => r.path === 'commons/addPushId')?.query).toEqual({ pushId: 'reg-42' })
    })

    it('with no push service, stores no id and uploads nothing, and a login sends ""', async () => {
      vi.useRealTimers()
      await d.login()
      // Plants an old id first, so the check below proves that set-up replaced it and not merely
      // that none was ever stored.
      await prefs.set('zeph_pushId', 'left-over')
      const none = new PushHandling(player, new UnavailablePush())
      await none.setup()
      await none.initRequestWithUploadPushId()
      // Gives a stray upload time to be recorded; counting at once could miss it.
      await quiet()
      expect(await prefs.get('zeph_pushId')).toBe('')
      expect(d.demo.state.requests.filter((r) => r.path === 'commons/addPushId')).toHaveLength(0)
    })

    it('asks for the notification permission only while the system still may', async () => {
      permissionStandIn.set('notification', 'permanentlyDenied')
      expect(await handling.requestNotificationPermission()).toBe(false)
      permissionStandIn.set('notification', 'denied')
      permissionStandIn.answer('notification', 'denied')
      expect(await handling.requestNotificationPermission()).toBe(false)
      // One entry for two calls: the permanently denied state was refused without asking, and just
      // the plain denial led to a prompt.
      expect(permissionStandIn.asked).toEqual(['notification'])
    })

    it('handles taps and arrivals once set up, and nothing before consent', async () => {
      vi.useRealTimers()
      pushStandIn.reset()
      const root = new MyAppLogic(player)
      await root.initJPush()
      // Without consent `initJPush` returns before it touches the push handling, so neither event
      // finds a handler and both calls report false.
      expect(pushStandIn.opened(pushStandIn.notice({ pushType: '1', id: '9' }))).toBe(false)
      expect(pushStandIn.received(pushStandIn.notice({ voiceType: '1' }))).toBe(false)
      expect(pushStandIn.setupWith).toBeUndefined()

      await prefs.set(agreeKey, '1')
      // The same root can run the set-up again: the consent is read anew on each call, so agreeing
      // later takes effect without a restart.
      await root.initJPush()
      expect(pushStandIn.received(pushStandIn.notice({ voiceType: '1' }, false))).toBe(true)
      // Just one alert in the log, which also shows that the notice before consent played nothing.
      expect(player.calls).toEqual(['stop', `play ${voiceAssets.get('1')}`])
    })
  })
})
