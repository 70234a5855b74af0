import { afterAll, beforeAll, beforeEach } from 'vitest'
import { Config } from '@/Base/Config'
import { inFlightRequests } from '@/Base/BaseRequest'
import { Session } from '@/Base/Session'
import { startDemoServer } from '../../demo/server'
import { useMemoryStorage } from '@/platform/storage'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { Hud } from '@/Nav/Hud'
import { installForcedLogout } from '@/Public/Manager/LoginManager'

type Demo = Awaited<ReturnType<typeof startDemoServer>>

/**
 * Starts the demo platform on a free loopback port for the file's tests and points the request base
 * at it; every test starts from the seed data, empty storage and an empty navigation stack.
 */
export function useDemo(): { readonly demo: Demo; login(phone?: string): Promise<string> } {
  let demo: Demo | undefined
  beforeAll(async () => {
    // As the entry does at start: "20116" ends the login state through the login manager.
    installForcedLogout()
    demo = await startDemoServer({ smsCode: '123456' })
    Config.apiBase = demo.apiBase
  })
  afterAll(async () => {
    await demo?.close()
  })
  beforeEach(async () => {
    // A request the previous test left in flight must not land in this test's fresh state.
    await until(() => inFlightRequests() === 0, 5000).catch(() => undefined)
    demo?.state.reset()
    useMemoryStorage()
    Session.token = ''
    Nav.reset()
    Registry.reset()
    Hud.history.splice(0)
    Hud.releaseAll()
  })
  return {
    get demo() {
      return demo!
    },
    /** Signs a worker in on the demo and holds the token, as a login would. */
    async login(phone = '13800138000') {
      const token = demo!.state.issueToken(phone)
      demo!.state.userForPhone(phone)
      Session.token = token
      return token
    },
  }
}

/** Waits until the condition holds (requests finish on the event loop). */
export async function until(cond: () => boolean, ms = 10_000): Promise<void> {
  const start = Date.now()
  while (!cond()) {
    if (Date.now() - start > ms) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 5))
  }
}

/** Sends a request and resolves with what its callback received. */
export function send<T>(req: { initRequest(cb: (r: T | undefined, e: import('@/Base/ZephError').ZephError | undefined) => void): Promise<void> }) {
  return new Promise<{ result: T | undefined; error: import('@/Base/ZephError').ZephError | undefined }>((resolve) => {
    void req.initRequest((result, error) => resolve({ result, error }))
  })
}

/**
 * Waits until the client has settled: the pending turns of the event loop ran and no call is on its
 * way (a reply that was coming has landed). Tests that check that nothing happened wait for this
 * instead of a fixed time.
 */
export async function quiet(): Promise<void> {
  const turns = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  }
  await turns()
  await until(() => inFlightRequests() === 0, 5000)
  await turns()
}
