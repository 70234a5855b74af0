/*
 * Runs both shares and the authorisation with `standIn` off and checks that each resolves false
 * and then answers -1 with its own text on the response stream.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { weChat, wxAuthNoSdk, wxShareNoSdk, type WXResponse } from './wechat'

describe('WeChat in a build without its SDK', () => {
  // The starting value comes from the configuration, so it is kept here and put back after each
  // case.
  const standIn = weChat.standIn
  afterEach(() => {
    weChat.standIn = standIn
  })

  it.each([
    ['a web page share', () => weChat.shareWebPage({ scene: 'session', title: 't', description: 'd', url: 'https://x' }), 'share', wxShareNoSdk],
    ['an image share', () => weChat.shareImage({ scene: 'timeline', image: new Uint8Array([1]) }), 'share', wxShareNoSdk],
    ['an authorisation', () => weChat.sendAuth('snsapi_userinfo', 's1'), 'auth', wxAuthNoSdk],
  ])('fails %s with a clear message instead of answering success', async (_n, call, kind, text) => {
    weChat.standIn = false
    const answers: WXResponse[] = []
    const stop = weChat.onResponse((r) => answers.push(r))
    try {
      expect(await call()).toBe(false)
      // The refusal is emitted from a zero-delay timer, so the list can still be empty when the
      // call resolves.
      await expect.poll(() => answers.length).toBe(1)
      expect(answers[0]).toMatchObject({ kind, errCode: -1, errStr: text })
      expect(await weChat.isInstalled()).toBe(false)
    } finally {
      stop()
    }
  })
})
