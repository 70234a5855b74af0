import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/Base/Config'
import { Hud } from '@/Nav/Hud'
import { Nav, type OverlayEntry } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { QuanXianActionSheetLogic } from '@/Public/ActionSheet/QuanXianActionSheet/QuanXianActionSheetLogic'
import { GetFuLiAlertLogic } from '@/Public/Alert/GetFuLiAlert/GetFuLiAlertLogic'
import GetFuLiAlertPage from '@/Public/Alert/GetFuLiAlert/GetFuLiAlertPage.vue'
import { UpgradeAlertLogic } from '@/Public/Alert/UpgradeAlert/UpgradeAlertLogic'
import UpgradeAlertPage from '@/Public/Alert/UpgradeAlert/UpgradeAlertPage.vue'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { useDemo } from '@/test/demo'
import { permissionStandIn, type PermissionStatus } from '@/platform/permissions'
import { launched } from '@/platform/launcher'
import { prefs } from '@/platform/storage'
import { ZhuXiaoZhangHaoZhongType } from '@/Public/Model/ZhuXiaoZhangHaoZhongType'
import { AlertManager, fuLiObserverKey } from './AlertManager'

vi.mock('@/platform/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/app')>()),
  // The permission sheet observes the life cycle; no host here.
  onLifecycle: () => () => {},
}))

const realNow = () => performance.now()

/** Waits in real time (requests go to the demo platform) until the condition holds; false on time-out. */
async function untilReal(cond: () => boolean, ms = 3000): Promise<boolean> {
  const start = realNow()
  while (!cond()) {
    if (realNow() - start > ms) return false
    await new Promise((r) => setImmediate(r))
  }
  return true
}

const topOverlay = (): OverlayEntry | undefined => [...Nav.overlays].reverse().find((o) => o.open)

function describeOverlay(o: OverlayEntry): string {
  if (o.component === UpgradeAlertPage) return Registry.find(UpgradeAlertLogic)!.upgradeModel.mayClose ? 'upgrade' : 'forced upgrade'
  if (o.component === GetFuLiAlertPage) return `trial ${Registry.find(GetFuLiAlertLogic)!.getFuLiItemModel?.name}`
  if (o.kind === 'sheet' && Registry.isRegistered(QuanXianActionSheetLogic))
    return `sheet ${Registry.find(QuanXianActionSheetLogic)!.quanXianType}`
  return `other ${o.kind}`
}

interface Run {
  shown: string[]
  /** "done", "ended at <step>", "stays" (behind a dialog that cannot close) or "held" (waiting for a profile). */
  outcome: string
}

/**
 * Runs the chain as a worker would: every dialog or sheet it shows is closed by its own close
 * action (`takeTrial` taps "立即开通" instead), and 500 ms pass at every wait.
 */
async function runChain(options: { takeTrial?: boolean } = {}): Promise<Run> {
  const before = new Set(Nav.overlays.filter((o) => o.open))
  const seen = new Set<OverlayEntry>()
  const shown: string[] = []
  // The chain rests: waiting before a step, showing something, or finished.
  const resting = () => ['waiting', 'done', 'ended'].includes(AlertManager.phase) || (!!topOverlay() && !before.has(topOverlay()!))
  void AlertManager.initAlert()
  for (let i = 0; i < 30; i++) {
    if (!(await untilReal(resting, 3000))) return { shown, outcome: 'held' }
    if (AlertManager.phase === 'done') return { shown, outcome: 'done' }
    if (AlertManager.phase === 'ended') return { shown, outcome: `ended at ${AlertManager.endedAt}` }
    const o = topOverlay()
    if (o && !before.has(o)) {
      if (seen.has(o)) return { shown, outcome: 'stays' }
      seen.add(o)
      shown.push(describeOverlay(o))
      if (o.component === UpgradeAlertPage) Registry.find(UpgradeAlertLogic)!.close()
      else if (o.component === GetFuLiAlertPage && options.takeTrial) void Registry.find(GetFuLiAlertLogic)!.initRequestWithVIPShiYong7Days()
      else if (o.component === GetFuLiAlertPage) Registry.find(GetFuLiAlertLogic)!.close()
      else Nav.closeOverlay(o, undefined)
      await untilReal(() => !o.open || AlertManager.phase !== 'fuLi', 1500)
      await new Promise((r) => setImmediate(r))
      continue
    }
    await vi.advanceTimersByTimeAsync(500)
  }
  return { shown, outcome: 'too long' }
}

interface ChainCase {
  name: string
  phone?: string
  switches?: Record<string, unknown>
  installed?: string
  now?: Date
  notification?: PermissionStatus
  locationAsked?: boolean
  location?: PermissionStatus
  openFirst?: 'dialog' | 'sheet'
  takeTrial?: boolean
  shown: string[]
  outcome: string
}

const trial = 'trial 7天会员免费体验（限首次开通）'
const afterStart = new Date(2025, 9, 1, 9, 0, 0)

describe('start-up alert chain', () => {
  const d = useDemo()

  beforeAll(async () => {
    // Compiled before the clock is faked.
    await import('@/Public/ActionSheet/QuanXianActionSheet/QuanXianActionSheetPage.vue')
  })
  beforeEach(() => {
    permissionStandIn.reset()
    UserInfoNotificationCenter.clear()
    Config.appVersion = '1.0.0'
    AlertManager.phase = 'idle'
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function prepare(c: Partial<ChainCase>): Promise<void> {
    await d.login(c.phone ?? '13800138000')
    // The chain runs over the tab shell.
    Nav.register([{ name: '/TabBarPage', page: async () => ({ render: () => null }) }])
    await Nav.offAllNamed('/TabBarPage')
    Object.assign(d.demo.state.switches, c.switches ?? {})
    if (c.installed) Config.appVersion = c.installed
    permissionStandIn.set('notification', c.notification ?? 'granted')
    permissionStandIn.set('location', c.location ?? 'granted')
    if (c.locationAsked) await prefs.set('zeph_isLocation', '1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(c.now ?? afterStart)
    if (c.openFirst === 'dialog') Nav.alert({ title: '另一个对话框', buttons: [{ text: '确定' }] })
    if (c.openFirst === 'sheet') Nav.bottomSheet({ render: () => null })
  }

  const cases: ChainCase[] = [
    { name: 'nothing due', shown: [], outcome: 'done' },
    {
      name: 'every step due',
      switches: { newApp: 'update', fuLi: 'on' },
      notification: 'denied',
      locationAsked: true,
      location: 'denied',
      shown: ['upgrade', trial, 'sheet notification', 'sheet location'],
      outcome: 'done',
    },
    {
      name: 'a compulsory update',
      switches: { newApp: 'force', fuLi: 'on' },
      notification: 'denied',
      shown: ['forced upgrade'],
      outcome: 'stays',
    },
    {
      name: 'the day before the permission questions start',
      switches: { newApp: 'update', fuLi: 'on' },
      now: new Date(2025, 8, 14, 12, 0, 0),
      notification: 'denied',
      locationAsked: true,
      location: 'denied',
      shown: ['upgrade', trial],
      outcome: 'ended at notification',
    },
    // The notification step comes 1.5 s after the start when nothing is shown before it.
    {
      name: 'the last moment before the questions',
      now: new Date(2025, 8, 14, 23, 59, 58, 499),
      notification: 'denied',
      shown: [],
      outcome: 'ended at notification',
    },
    {
      name: 'the first moment of the questions',
      now: new Date(2025, 8, 14, 23, 59, 58, 500),
      notification: 'denied',
      shown: ['sheet notification'],
      outcome: 'done',
    },
    {
      name: 'a dialog of another screen already open',
      switches: { newApp: 'update', fuLi: 'on' },
      openFirst: 'dialog',
      shown: [],
      outcome: 'ended at upgrade',
    },
    {
      name: 'a sheet of another screen already open',
      switches: { newApp: 'update' },
      openFirst: 'sheet',
      notification: 'denied',
      shown: ['upgrade'],
      outcome: 'ended at notification',
    },
    {
      name: 'a profile without the trial',
      phone: '13800138001',
      switches: { fuLi: 'on' },
      notification: 'denied',
      shown: ['sheet notification'],
      outcome: 'done',
    },
    { name: 'no trial plans', switches: { fuLi: '' }, notification: 'denied', shown: ['sheet notification'], outcome: 'done' },
    { name: 'a failed version check', switches: { newApp: 'fail', fuLi: 'on' }, shown: [trial], outcome: 'done' },
    { name: 'a failed trial list', switches: { fuLi: 'fail' }, notification: 'denied', shown: ['sheet notification'], outcome: 'done' },
    { name: 'no version data', switches: { newApp: 'none', fuLi: 'on' }, shown: [trial], outcome: 'done' },
    { name: 'an unreadable version', switches: { newAppVersion: '', fuLi: 'on' }, shown: [], outcome: 'ended at upgrade' },
    {
      name: 'a server version counted part by part as newer',
      switches: { newAppVersion: '1.3.0' },
      installed: '1.2.10',
      shown: ['upgrade'],
      outcome: 'done',
    },
    { name: 'an older server version', switches: { newAppVersion: '1.2.10' }, installed: '1.3.0', shown: [], outcome: 'done' },
    { name: 'location asked once and granted', locationAsked: true, shown: [], outcome: 'done' },
    { name: 'location never asked', location: 'denied', shown: [], outcome: 'done' },
    {
      name: 'the trial taken up',
      switches: { fuLi: 'on' },
      notification: 'denied',
      takeTrial: true,
      shown: [trial, 'sheet notification'],
      outcome: 'done',
    },
  ]

  it.each(cases)('$name: shows $shown', async (c) => {
    await prepare(c)
    const run = await runChain({ takeTrial: c.takeTrial })
    expect(run).toEqual({ shown: c.shown, outcome: c.outcome })
    // Nothing of the chain is left behind once it is over.
    if (run.outcome === 'done') {
      expect(Registry.isRegistered(UpgradeAlertLogic) || Registry.isRegistered(GetFuLiAlertLogic)).toBe(false)
      expect(UserInfoNotificationCenter.keys()).not.toContain(fuLiObserverKey)
    }
  })

  it('waits 500 ms before each step', async () => {
    await prepare({ switches: { fuLi: 'on' } })
    const start = Date.now()
    await runChain()
    const at = (path: string) => d.demo.state.requests.filter((r) => r.path === path).map((r) => r.at - start)
    expect(at('commons/getNewApp')).toEqual([500])
    expect(at('info/personCenter')).toEqual([1000])
    expect(at('vip/getVipList')).toEqual([1000])
  })

  it('ends when the tab shell was replaced before a step, and opens nothing over what replaced it', async () => {
    await prepare({ switches: { newApp: 'update', fuLi: 'on' }, notification: 'denied' })
    Nav.register([{ name: '/ZhuXiaoZhangHaoZhongPage', page: async () => ({ render: () => null }) }])
    await Nav.offAllNamed('/ZhuXiaoZhangHaoZhongPage', { type: ZhuXiaoZhangHaoZhongType.login })
    const run = await runChain()
    expect(run).toEqual({ shown: [], outcome: 'ended at upgrade' })
    expect(d.demo.state.requests.filter((r) => r.path === 'commons/getNewApp')).toHaveLength(0)
  })

  it('takes up the trial: the platform marks it used and the fresh profile is posted', async () => {
    await prepare({ switches: { fuLi: 'on' } })
    const run = await runChain({ takeTrial: true })
    expect(run.shown).toEqual([trial])
    expect(d.demo.state.requests.filter((r) => r.path === 'vip/vipProbation')).toHaveLength(1)
    expect(d.demo.state.users.get('13800138000')?.['vipProbation']).toBe('0')
    await untilReal(() => UserInfoManager.current.value?.vipProbation === '0')
    expect(UserInfoManager.current.value?.isVip).toBe('1')
  })

  it('keeps the trial dialog open with the message when taking it up fails', async () => {
    await prepare({ switches: { fuLi: 'on', vipProbation: 'fail' } })
    void AlertManager.initAlert()
    await vi.advanceTimersByTimeAsync(500)
    await untilReal(() => AlertManager.phase === 'waiting')
    await vi.advanceTimersByTimeAsync(500)
    expect(await untilReal(() => Registry.isRegistered(GetFuLiAlertLogic))).toBe(true)
    void Registry.find(GetFuLiAlertLogic)!.initRequestWithVIPShiYong7Days()
    await untilReal(() => Hud.lastToast === '开通失败，请稍后再试')
    expect(Hud.loading).toBe(false)
    expect(topOverlay()?.component).toBe(GetFuLiAlertPage)
  })

  it('holds at the trial step until a profile is posted', async () => {
    await prepare({ switches: { fuLi: 'on' }, notification: 'denied' })
    // The step's own load fails (nothing is posted)...
    const load = vi.spyOn(UserInfoManager, 'initRequestWithUpdate').mockImplementation(() => {})
    const first = await runChain()
    expect(first).toEqual({ shown: [], outcome: 'held' })
    expect(load).toHaveBeenCalledTimes(1)
    load.mockRestore()
    // ...until another screen loads one.
    UserInfoManager.initRequestWithUpdate()
    expect(await untilReal(() => !!topOverlay())).toBe(true)
    expect(describeOverlay(topOverlay()!)).toBe(trial)
  })

  it('hands the download address to the system and keeps the dialog open', async () => {
    await prepare({ switches: { newApp: 'force' } })
    void AlertManager.initAlert()
    await vi.advanceTimersByTimeAsync(500)
    expect(await untilReal(() => !!topOverlay())).toBe(true)
    const logic = Registry.find(UpgradeAlertLogic)!
    logic.updateApp()
    logic.close()
    expect(launched.at(-1)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/hbkt-worker-api\/web\/app-download\.html\?v=1\.0\.1$/)
    expect(topOverlay()?.component).toBe(UpgradeAlertPage)
    // The back action does not close it either.
    Nav.systemBack()
    expect(topOverlay()?.component).toBe(UpgradeAlertPage)
    expect(Hud.history).toEqual([])
  })

  it.each([
    ['no address', undefined, '下载地址无法打开：地址为空'],
    ['an empty address', ' ', '下载地址无法打开：地址为空'],
    ['an address that is no web page', 'javascript:alert(1)', '下载地址无法打开：不是网页或电话地址'],
    ['a file address', 'file:///sdcard/app.apk', '下载地址无法打开：不是网页或电话地址'],
  ])('says why with %s, and the dialog stays', async (_case, downloadUrl, message) => {
    await prepare({ switches: { newApp: 'force' } })
    void AlertManager.initAlert()
    await vi.advanceTimersByTimeAsync(500)
    expect(await untilReal(() => !!topOverlay())).toBe(true)
    const logic = Registry.find(UpgradeAlertLogic)!
    logic.upgradeModel.downloadUrl = downloadUrl
    const before = launched.length
    logic.updateApp()
    expect(Hud.lastToast).toBe(message)
    expect(launched).toHaveLength(before)
    expect(topOverlay()?.component).toBe(UpgradeAlertPage)
  })
})
