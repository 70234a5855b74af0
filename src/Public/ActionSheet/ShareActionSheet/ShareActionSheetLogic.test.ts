import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Session } from '@/Base/Session'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { useDemo, until } from '@/test/demo'
import { weChat, type WXShareImage } from '@/platform/wechat'
import { ShareActionSheet, ShareType } from './ShareActionSheet'
import { shareDescription, ShareActionSheetLogic } from './ShareActionSheetLogic'

const thumbnail = new Uint8Array([0x89, 0x50, 0x4e, 0x47])

describe('share sheet', () => {
  const d = useDemo()
  let closed: Promise<true | undefined>
  let logic: ShareActionSheetLogic

  function open(type: ShareType, image?: Uint8Array) {
    const handle = ShareActionSheet.show(type, image)
    closed = handle.closed
    logic = handle.logic
    // Replaces the asset reader on this instance, so the thumbnail is a known set of bytes and no
    // file is read. It must be set before the share starts.
    logic.readAsset = async () => thumbnail
    // The page was shown: the logic listens to WeChat from now on.
    Registry.markReady(logic)
  }

  beforeEach(async () => {
    await d.login()
    weChat.shares.splice(0)
    // 0 is the success answer, so a case that says nothing else gets "分享成功" after its share.
    weChat.nextErrCode = 0
    weChat.nextErrStr = undefined
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['微信', 0, 'session'],
    ['朋友圈', 1, 'timeline'],
  ] as const)('shares the invitation page to %s', async (_title, scene, wxScene) => {
    open(ShareType.webpage)
    logic.initRequestWithGetShareUrl(scene)
    await until(() => weChat.shares.length > 0)
    expect(weChat.shares).toEqual([
      {
        scene: wxScene,
        title: '邀请加入',
        description: shareDescription,
        thumbnail,
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/hbkt-worker-api\/web\/invite\.html\?inviteCode=HJ20240001$/),
      },
    ])
    expect(Hud.loading).toBe(false)
    expect(d.demo.state.requests.filter((r) => r.path === 'info/inviteUrl').map((r) => r.method)).toEqual(['POST'])
    await until(() => Hud.lastToast === '分享成功')
  })

  it('does not call WeChat when the address cannot be had', async () => {
    // Cleared after the login in `beforeEach`, so the address request fails and the logic returns
    // before it reads a thumbnail or calls WeChat.
    Session.token = ''
    open(ShareType.webpage)
    logic.initRequestWithGetShareUrl(0)
    await until(() => !Hud.loading && Hud.history.length > 0)
    expect(Hud.lastToast).toBe('登录已失效，请重新登录')
    expect(weChat.shares).toEqual([])
  })

  it('shares a picture at once, without asking the platform', async () => {
    const poster = new Uint8Array([1, 2, 3])
    open(ShareType.image, poster)
    logic.initRequestWithGetShareUrl(1)
    // Checked with no wait in between: the picture path calls WeChat within the tap itself, with
    // nothing awaited first.
    expect(weChat.shares).toEqual([{ image: poster, scene: 'timeline' } satisfies WXShareImage])
    expect(d.demo.state.requests).toEqual([])
    await until(() => Hud.lastToast === '分享成功')
  })

  // For -1 the toast is WeChat's own text; the other codes use the logic's table. None of them
  // starts the close timer.
  it.each([
    [-1, 'WeChat 出错了', 'WeChat 出错了'],
    [-2, undefined, '取消分享'],
    [-3, undefined, '分享失败'],
    [-4, undefined, '授权失败'],
    [-5, undefined, '微信版本不支持'],
  ])('reports the answer %i and stays open', async (code, errStr, toast) => {
    open(ShareType.image, new Uint8Array([1]))
    logic.listenResp({ kind: 'share', errCode: code, errStr })
    expect(Hud.lastToast).toBe(toast)
    expect(Nav.isBottomSheetOpen).toBe(true)
  })

  it('ignores answers that are not share answers, and unknown codes', () => {
    open(ShareType.image, new Uint8Array([1]))
    // Code 0 would mean success for a share, so only the check of `kind` keeps this payment answer
    // from closing the sheet.
    logic.listenResp({ kind: 'pay', errCode: 0 })
    logic.listenResp({ kind: 'auth', errCode: -2 })
    // A share answer whose code has no entry in the table shows no toast.
    logic.listenResp({ kind: 'share', errCode: -9 })
    expect(Hud.history).toEqual([])
  })

  it('closes half a second after a successful share and hears no answer afterwards', async () => {
    // Only the two timer functions are faked; the clock and the other scheduling calls stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    open(ShareType.image, new Uint8Array([1]))
    logic.initRequestWithGetShareUrl(0)
    // The stand-in answers 50 ms after the share.
    await vi.advanceTimersByTimeAsync(50)
    expect(Hud.lastToast).toBe('分享成功')
    // The 500 ms count from the answer, not from the tap: 499 leave the sheet open and the next
    // one closes it.
    await vi.advanceTimersByTimeAsync(499)
    expect(Nav.isBottomSheetOpen).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await closed
    expect(Nav.isBottomSheetOpen).toBe(false)
    expect(Registry.isRegistered(ShareActionSheetLogic)).toBe(false)
    // Sent after the sheet is gone. Had the listener stayed registered, "取消分享" would join the
    // history.
    weChat.emit({ kind: 'share', errCode: -2 })
    expect(Hud.history).toEqual(['分享成功'])
  })

  // The success starts the 500 ms timer, then the worker closes the sheet at once. If the timer
  // survived and simply went back a step, it would pop `/PersonInfoPage` and leave `/TabBarPage`
  // showing.
  it('never closes the screen beneath when the worker closed the sheet first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const screen = { render: () => null }
    Nav.register([
      { name: '/TabBarPage', page: async () => screen },
      { name: '/PersonInfoPage', page: async () => screen },
    ])
    void Nav.offAllNamed('/TabBarPage')
    void Nav.toNamed('/PersonInfoPage')
    // Lets the asynchronously loaded pages settle, so the sheet opens above a finished two-screen
    // stack.
    await vi.advanceTimersByTimeAsync(0)
    open(ShareType.image, new Uint8Array([1]))
    weChat.emit({ kind: 'share', errCode: 0 })
    Nav.back()
    await vi.advanceTimersByTimeAsync(1000)
    await closed
    expect(Nav.currentRoute).toBe('/PersonInfoPage')
  })
})
