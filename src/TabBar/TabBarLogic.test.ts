/*
 * Checks how a tap on a tab travels from the shell through `TabSelection` to that tab's logic, and
 * when it leads to a refresh. The first group registers all four page logics before the tap; the
 * second taps first and registers them afterwards, so the refresh has to wait for the page. Both
 * replace the refresh methods with recorders, while the last group lets the personal centre really
 * load and counts its profile requests. A refresh needs a token, so the tests that expect one log
 * in first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { until, useDemo } from '@/test/demo'
import { Registry } from '@/Nav/Registry'
import { HomeLogic } from '@/Home/Home/HomeLogic'
import { MessageLogic } from '@/Message/MessageLogic'
import { ChuangShouLogic } from '@/ChuangShou/ChuangShou/ChuangShouLogic'
import { PersonCenterLogic } from '@/PersonCenter/PersonCenter/PersonCenterLogic'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { AlertManager } from './AlertManager'
import { TabBarLogic } from './TabBarLogic'

describe('tab shell', () => {
  const d = useDemo()
  let calls: string[]
  let shell: TabBarLogic

  beforeEach(() => {
    calls = []
    // A call without arguments is stored as the bare name, one with arguments as for example
    // `message.onPageChanged(0)`. One array serves all the spies, so the order between different
    // methods can be checked too.
    const record = (name: string) => (...args: unknown[]) => void calls.push(args.length ? `${name}(${args.join(',')})` : name)
    vi.spyOn(HomeLogic.prototype, 'initRequest').mockImplementation(record('home.initRequest'))
    vi.spyOn(MessageLogic.prototype, 'onPageChanged').mockImplementation(record('message.onPageChanged'))
    vi.spyOn(ChuangShouLogic.prototype, 'initRequest').mockImplementation(record('chuangShou.initRequest'))
    vi.spyOn(PersonCenterLogic.prototype, 'resetRequest').mockImplementation(record('person.resetRequest'))
    vi.spyOn(PersonCenterLogic.prototype, 'initRequest').mockImplementation(record('person.initRequest'))
    shell = Registry.put(TabBarLogic, () => new TabBarLogic())
    // The shell's page builds the four tab pages, each registering its logic.
    for (const cls of [HomeLogic, MessageLogic, ChuangShouLogic, PersonCenterLogic] as const) Registry.put(cls, () => new cls())
  })
  // The spies sit on shared prototypes and would otherwise stay in place for the tests that
  // follow.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [0, ['home.initRequest']],
    [1, ['message.onPageChanged(0)']],
    [2, ['chuangShou.initRequest']],
    [3, ['person.resetRequest', 'person.initRequest']],
  ])('selecting tab %i while signed in refreshes it, also when it is already selected', async (index, refresh) => {
    await d.login()
    shell.selectedIndex(index)
    // The index does not change on this second tap, so the refresh has to come from the tap itself
    // and not from a change of `tabIndex`.
    shell.selectedIndex(index)
    expect(shell.tabIndex.value).toBe(index)
    // For tab 3 this means four entries: reset, init, reset, init. The reset has to come first
    // each time.
    expect(calls).toEqual([...refresh, ...refresh])
  })

  it('switches without refreshing while signed out', () => {
    // The index is set before the token is checked, so it follows each tap and ends at 0, while
    // `TabSelection.select` is not reached.
    for (const i of [1, 2, 3, 0]) shell.selectedIndex(i)
    expect(shell.tabIndex.value).toBe(0)
    expect(calls).toEqual([])
  })

  it('hands the message tab the whole number of its pager position', async () => {
    await d.login()
    // A pager halfway through a swipe has a fractional position: 2.6 is cut to 2, not rounded to
    // 3.
    Registry.find(MessageLogic)!.pagePosition.value = 2.6
    shell.selectedIndex(1)
    expect(calls).toEqual(['message.onPageChanged(2)'])
  })

  it('starts the alert chain once the shell is ready', () => {
    // Replaced so that the real chain, with its waits and requests, does not run during the test.
    const start = vi.spyOn(AlertManager, 'initAlert').mockResolvedValue(undefined)
    Registry.markReady(shell)
    // Marking the shell ready again must not run `onReady` again, or a second chain would start
    // beside the first.
    Registry.markReady(shell)
    expect(start).toHaveBeenCalledTimes(1)
  })
})

describe('a tab tapped before its code has loaded', () => {
  const d = useDemo()
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [1, MessageLogic, 'message.onPageChanged(0)'],
    [2, ChuangShouLogic, 'chuangShou.initRequest'],
    [3, PersonCenterLogic, 'person.initRequest'],
  ] as const)('tab %i is refreshed once its page is ready, as on a later tap', async (index, cls, refresh) => {
    const calls: string[] = []
    const record = (name: string) => (...args: unknown[]) => void calls.push(args.length ? `${name}(${args.join(',')})` : name)
    vi.spyOn(MessageLogic.prototype, 'onPageChanged').mockImplementation(record('message.onPageChanged'))
    vi.spyOn(ChuangShouLogic.prototype, 'initRequest').mockImplementation(record('chuangShou.initRequest'))
    // `resetRequest` is not recorded in this group, so the expected entry for tab 3 is
    // `person.initRequest` alone.
    vi.spyOn(PersonCenterLogic.prototype, 'initRequest').mockImplementation(record('person.initRequest'))
    await d.login()
    const shell = Registry.put(TabBarLogic, () => new TabBarLogic())
    // No logic is registered for this index yet, so `TabSelection` keeps the index as pending. The
    // shell's own index changes at once.
    shell.selectedIndex(index)
    expect(shell.tabIndex.value).toBe(index)
    // The logic registers itself while it is being made. Its index matches the pending one, so its
    // refresh is queued until the page is ready.
    const tab = Registry.put(cls, () => new cls())
    // Not before the page has drawn: its lists and observers start in onReady.
    expect(calls).toEqual([])
    Registry.markReady(tab)
    expect(calls).toEqual([refresh])
    // The pending index was cleared just before the first refresh, so being marked ready again
    // adds nothing.
    Registry.markReady(tab)
    expect(calls).toEqual([refresh])
  })

  it('refreshes only the tab selected last, and only once', async () => {
    const onPageChanged = vi.spyOn(MessageLogic.prototype, 'onPageChanged').mockImplementation(() => undefined)
    const chuangShou = vi.spyOn(ChuangShouLogic.prototype, 'initRequest').mockImplementation(() => undefined)
    await d.login()
    const shell = Registry.put(TabBarLogic, () => new TabBarLogic())
    shell.selectedIndex(1)
    // Only one index can be pending: 2 overwrites 1 here, and the first tap is forgotten.
    shell.selectedIndex(2)
    // Registers under index 1 while 2 is pending, so no refresh is queued for it. The next logic
    // matches and gets the single refresh.
    const message = Registry.put(MessageLogic, () => new MessageLogic())
    const third = Registry.put(ChuangShouLogic, () => new ChuangShouLogic())
    Registry.markReady(message)
    Registry.markReady(third)
    expect(onPageChanged).not.toHaveBeenCalled()
    expect(chuangShou).toHaveBeenCalledTimes(1)
  })
})

describe('personal centre tab', () => {
  const d = useDemo()
  // Counts the profile requests recorded by the demo so far; it is a function because the tests
  // need the number at different moments.
  const profileLoads = () => d.demo.state.requests.filter((r) => r.path === 'info/personCenter').length

  it('loads a fresh profile on every selection', async () => {
    await d.login()
    const shell = Registry.put(TabBarLogic, () => new TabBarLogic())
    const person = Registry.put(PersonCenterLogic, () => new PersonCenterLogic())
    shell.selectedIndex(3)
    // Lets the first load finish, so that the second selection meets a profile that is already
    // kept and has to reset it.
    await until(() => person.sections.value.length === 1)
    shell.selectedIndex(3)
    // The count shows that a second request went out, the status that its answer has arrived. The
    // next call can be answered from the kept profile only after both.
    await until(() => profileLoads() === 2 && UserInfoManager.request.requestStatus === 'success')
    // An ask without the reset is answered from the kept profile.
    UserInfoManager.initRequest()
    expect(profileLoads()).toBe(2)
    expect(person.sections.value).toHaveLength(1)
  })
})
