/*
 * Follows a start of the app through the introduction: whether its pages are shown, the consent
 * dialog behind "立即体验", and the screen that replaces it. The stored version decides the first, the
 * stored consent the second and the token the third. `Nav.offAllNamed` is replaced by a recorder,
 * so a test ends with the name of the target route instead of a new screen. The dialog and its
 * logic are the real ones; only the root controller is swapped for one that notes its set-up
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemo } from '@/test/demo'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { Hud } from '@/Nav/Hud'
import { MyAppLogic } from '@/MyApp/MyAppLogic'
import { RoutePages } from '@/MyApp/Routes/RoutePages'
import { prefs } from '@/platform/storage'
import { installedVersion } from '@/platform/app'
import { XinTeXingLogic } from './XinTeXingLogic'
import { XieYiAlertLogic } from './XieYiAlertLogic'
import { Routes } from '@/Public/Routes/RouteTable'

/** The root controller without its platform set-ups; records the consent-gated calls. */
class RecordingRoot extends MyAppLogic {
  /**
   * The overrides below push before any await, so the list is complete as soon as `agree` has
   * called them, although it does not wait for them.
   */
  readonly calls: string[] = []
  constructor() {
    super({ play: async () => {}, stop: () => {} })
  }
  onInit() {}
  async initBugly() {
    this.calls.push('initBugly')
  }
  async initJPush() {
    this.calls.push('initJPush')
  }
  async initMap() {
    this.calls.push('initMap')
  }
}

describe('introduction and consent', () => {
  const d = useDemo()
  let replaced: string[]
  let root: RecordingRoot

  beforeEach(() => {
    replaced = []
    // The tab shell and the login page are other screens: the test stops at the replacement.
    vi.spyOn(Nav, 'offAllNamed').mockImplementation(async (name: string) => void replaced.push(name))
    // Registered under the base class, because `agree` looks up `MyAppLogic` and must find the
    // recorder there.
    root = Registry.put(MyAppLogic, () => new RecordingRoot(), undefined) as RecordingRoot
  })
  afterEach(() => {
    // Put back here and not at the end of a test, so that a failing test does not leave fake
    // timers to the next one.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function enterIntro(): Promise<XinTeXingLogic> {
    const logic = Registry.put(XinTeXingLogic, () => new XinTeXingLogic())
    await logic.initRootVC()
    return logic
  }

  /** Taps "立即体验" and lets the stored values be read until the consent dialog is up. */
  async function tapJoin(logic: XinTeXingLogic): Promise<{ joined: Promise<void> }> {
    // Not awaited: `joinVC` settles only after the dialog has been answered, which the caller does
    // later.
    const joined = logic.joinVC()
    // Each round lets queued promise callbacks run, without a timer, so the loop also works under
    // fake timers. It stops once the dialog is up, and after 50 rounds at the latest.
    for (let i = 0; i < 50 && !Nav.isDialogOpen; i++) await Promise.resolve()
    expect(Nav.isDialogOpen).toBe(true)
    // Wrapped in an object because an async function that returns a bare promise waits for it. The
    // caller would then hang, as it could not reach the dialog to accept it.
    return { joined }
  }

  it.each([
    ['no version stored', null],
    ['an older version stored', '0.9.0'],
  ])('shows the pages when %s', async (_, stored) => {
    // With null nothing is written, so the key is absent, as on a first start.
    if (stored) await prefs.set('zeph_version', stored)
    const logic = await enterIntro()
    expect(logic.showPages.value).toBe('1')
    expect(replaced).toEqual([])
  })

  it.each([
    ['without a token', false, Routes.LoginPage],
    ['with a token', true, Routes.TabBarPage],
  ])('leaves at once %s when this version was shown before', async (_, loggedIn, route) => {
    if (loggedIn) await d.login()
    // Storing the installed version itself makes the two equal, whatever the current number is.
    await prefs.set('zeph_version', await installedVersion())
    const logic = await enterIntro()
    expect(logic.showPages.value).toBe('0')
    expect(replaced).toEqual([route])
  })

  it('asks for consent on a first start, refuses without it and leads to login after accepting', async () => {
    // Switched on before the introduction is entered, so that the wait after consent runs on the
    // fake clock.
    vi.useFakeTimers()
    const logic = await enterIntro()
    const { joined } = await tapJoin(logic)
    const alert = Nav.find(XieYiAlertLogic)!
    expect(alert).toBeDefined()

    alert.disagree()
    expect(Hud.lastToast).toBe('需要获得您的同意后，才可继续使用APP提供的服务')
    expect(Nav.isDialogOpen).toBe(true)

    // `agree` waits until the overlay has closed, so the dialog can be checked right after it.
    await alert.agree()
    expect(Nav.isDialogOpen).toBe(false)
    expect(await prefs.get('zeph_isAgreeXieYi')).toBe('1')
    expect(root.calls).toEqual(['initBugly', 'initJPush', 'initMap'])
    // Advancing by 0 ms runs what is already due; the dialog's logic leaves the registry only
    // after the close.
    await vi.advanceTimersByTimeAsync(0)
    expect(Registry.isRegistered(XieYiAlertLogic)).toBe(false)

    // The introduction leaves only after the wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(replaced).toEqual([])
    // 499 + 1 makes 500 ms, the moment at which the replacement is due.
    await vi.advanceTimersByTimeAsync(1)
    await joined
    expect(replaced).toEqual([Routes.LoginPage])
    // With this version stored, the next start skips the pages.
    expect(await prefs.get('zeph_version')).toBe(await installedVersion())
  })

  it('leads straight to the tab shell after an update when consent was given and a token is held', async () => {
    await d.login()
    // Consent is already stored as "1", so `joinVC` can be awaited directly: no dialog is there to
    // hold it up.
    await prefs.set('zeph_isAgreeXieYi', '1')
    await prefs.set('zeph_version', '0.9.0')
    const logic = await enterIntro()
    expect(logic.showPages.value).toBe('1')
    await logic.joinVC()
    expect(Nav.overlays).toHaveLength(0)
    expect(replaced).toEqual([Routes.TabBarPage])
    expect(await prefs.get('zeph_version')).toBe(await installedVersion())
  })

  it('keeps the consent dialog against the back action and taps outside', async () => {
    const logic = await enterIntro()
    await tapJoin(logic)
    const dialog = Nav.overlays[0]
    expect(dialog.dismissible).toBe(false)
    // The dialog is presented with `backDismiss: false`, so the back action must leave it open.
    Nav.systemBack()
    expect(Nav.isDialogOpen).toBe(true)
  })

  it('closes without storing or setting up anything when a consent value other than "1" is stored', async () => {
    vi.useFakeTimers()
    // The two checks differ: the dialog appears because the value is not "1", but `agree` asks
    // only whether the key exists. With "0" stored it therefore neither writes the key nor calls
    // the set-ups.
    await prefs.set('zeph_isAgreeXieYi', '0')
    const logic = await enterIntro()
    const { joined } = await tapJoin(logic)
    await Nav.find(XieYiAlertLogic)!.agree()
    expect(Nav.isDialogOpen).toBe(false)
    expect(await prefs.get('zeph_isAgreeXieYi')).toBe('0')
    expect(root.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    await joined
    expect(replaced).toEqual([Routes.LoginPage])
  })

  it('opens a second dialog for no second tap on "立即体验"', async () => {
    const logic = await enterIntro()
    await tapJoin(logic)
    // The first call is still waiting for the dialog; this one has to return without presenting
    // another.
    await logic.joinVC()
    expect(Nav.overlays.filter((o) => o.open)).toHaveLength(1)
  })

  describe('agreement links', () => {
    // These tests really navigate with `toNamed`, so the route table must be registered first.
    beforeEach(() => Nav.register(RoutePages.pages))

    it.each([
      ['openUserAgreement', '用户服务协议', '2'],
      ['openPrivacyPolicy', '隐私政策', '1'],
    ] as const)('%s opens the agreement page in the web page screen over the dialog', async (action, title, type) => {
      void Nav.toNamed(Routes.XinTeXingPage)
      await vi.waitFor(() => expect(Nav.currentRoute).toBe(Routes.XinTeXingPage), { timeout: 10_000 })
      const logic = await enterIntro()
      await tapJoin(logic)
      // Taken before the tap: the timestamp in the address must lie between this value and the
      // time of the check.
      const before = Date.now()
      Nav.find(XieYiAlertLogic)![action]()
      await vi.waitFor(() => expect(Nav.currentRoute).toBe(Routes.UniversalWebViewPage), { timeout: 10_000 })
      const args = Nav.argumentsOf(undefined, Routes.UniversalWebViewPage)
      expect(args.title).toBe(title)
      // The second argument only serves as a base in case the address is relative; an absolute one
      // ignores it.
      const url = new URL(args.urlString!, 'http://app.local/')
      expect(url.pathname.endsWith('/userProtocol.html')).toBe(true)
      expect(url.searchParams.get('type')).toBe(type)
      const stamp = Number(url.searchParams.get('timestamp'))
      expect(stamp).toBeGreaterThanOrEqual(before)
      expect(stamp).toBeLessThanOrEqual(Date.now())

      // Back from the agreement page returns to the dialog; it does not close the dialog.
      Nav.systemBack()
      expect(Nav.currentRoute).not.toBe(Routes.UniversalWebViewPage)
      expect(Nav.isDialogOpen).toBe(true)
    })
  })
})
