// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ZephError } from '@/Base/ZephError'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import SettingPage from './SettingPage.vue'
import { TuiSongYuYinStatusRequest } from './Request/TuiSongYuYinStatusRequest'

/**
 * What the mocked switch call is answered with; an empty reply stands for success.
 */
type Reply = { result?: unknown; error?: ZephError }
/**
 * Replaced each time the mocked call starts; calling it runs the request's callback and then
 * resolves the held promise, so a test must flip the switch before it answers.
 */
let answer: (reply: Reply) => void = () => {}
let w: VueWrapper | undefined

/** The settings page as the top route over a held profile, its rows drawn. */
async function open(voiceSwitch: string): Promise<VueWrapper> {
  // Set before mounting, because the rows take the switch state from the cached profile.
  UserInfoManager.current.value = UserInfoModel.fromMap({ voiceSwitch })
  Nav.stack.push({ id: 1, name: Routes.SettingPage, args: {}, component: undefined, z: 1, settle: () => {} })
  const page = mount(SettingPage)
  // The rows exist only after the installed version has resolved, so this waits up to 20 rounds
  // and stops as soon as the switch is drawn.
  for (let i = 0; i < 20 && !page.find('[data-voice-switch]').exists(); i++) await flushPromises()
  return page
}

const isOn = (page: VueWrapper) => page.get('[data-voice-switch]').classes().includes('van-switch--on')

async function flip(page: VueWrapper): Promise<void> {
  await page.get('[data-voice-switch]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  Nav.reset()
  Registry.reset()
  Hud.history.splice(0)
  UserInfoNotificationCenter.clear()
  // The switch's call waits for the test's answer.
  vi.spyOn(TuiSongYuYinStatusRequest.prototype, 'initRequest').mockImplementation(
    (callback) => new Promise<void>((resolve) => (answer = (reply) => resolve(void callback?.(reply.result as never, reply.error)))),
  )
})
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

describe('the spoken-notice switch on screen', () => {
  it('moves at once when flipped, and keeps the accepted state while the fresh profile does not come', async () => {
    // With the refresh stubbed out, nothing rebuilds the rows: the state seen after the answer is
    // the one the flip wrote, "1" to "0".
    const update = vi.spyOn(UserInfoManager, 'initRequestWithUpdate').mockImplementation(() => {})
    w = await open('1')
    await flip(w)
    expect(isOn(w)).toBe(false)
    answer({})
    await flushPromises()
    expect(update).toHaveBeenCalledTimes(1)
    expect(isOn(w)).toBe(false)
  })

  it('turns back with the message on a refusal', async () => {
    w = await open('0')
    await flip(w)
    expect(isOn(w)).toBe(true)
    // The flip wrote "1"; the error makes the logic invert it back to "0" and republish the rows.
    answer({ error: new ZephError('500', '设置失败，请稍后重试') })
    await flushPromises()
    expect(Hud.lastToast).toBe('设置失败，请稍后重试')
    expect(isOn(w)).toBe(false)
  })

  it('follows the fresh profile after a success', async () => {
    // The fresh profile says "0" although the flip chose "1", so a switch that ends off shows that
    // the rows were rebuilt from the profile.
    vi.spyOn(UserInfoManager, 'initRequestWithUpdate').mockImplementation(() => {
      UserInfoManager.current.value = UserInfoModel.fromMap({ voiceSwitch: '0' })
      UserInfoNotificationCenter.postNotification()
    })
    w = await open('0')
    await flip(w)
    expect(isOn(w)).toBe(true)
    answer({})
    // The rebuild waits for the installed version again, hence several rounds.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(isOn(w)).toBe(false)
  })
})
