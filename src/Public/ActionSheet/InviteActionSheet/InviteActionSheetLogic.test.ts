/*
 * Runs the invitation card sheet from its opener down to the final toast, with a demo platform
 * answering the QR code request. openSheet goes through the real opening sequence, then swaps the
 * controller's capture, album and compress fields for recorders whose outcome a test can turn to
 * failure. Permission state lives in the shared permissionStandIn, so it is reset on both sides of
 * each test. Actions that stop at a dialog or at the share sheet are started without await,
 * answered, and only then awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { ShareActionSheetLogic } from '@/Public/ActionSheet/ShareActionSheet/ShareActionSheet'
import { ShareType } from '@/Public/ActionSheet/ShareActionSheet/ShareType'
import { Overlays } from '@/test/OverlayTestKit'
import { until, useDemo } from '@/test/demo'
import { permissionStandIn } from '@/platform/permissions'
import type { AlbumSaveOptions } from '@/platform/album'
import { InviteActionSheet } from './InviteActionSheet'
import { InviteActionSheetLogic, qrImageOf } from './InviteActionSheetLogic'
import InviteActionSheetPage from './InviteActionSheetPage.vue'

const d = useDemo()
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
const jpeg = new Uint8Array([0xff, 0xd8, 9])

/** The sheet opened through its sequence, with stand-ins for the capture, the album and the worker. */
async function openSheet() {
  // Not awaited: returning `closed` from the `then` makes this promise settle only when the sheet
  // has closed, which is up to the test.
  const done = InviteActionSheet.open().then((sheet) => sheet?.closed)
  // The opener first waits for the platform's code, so the controller can be looked up only after
  // the page has appeared.
  await until(() => Overlays.of(InviteActionSheetPage) !== undefined)
  const logic = Registry.find(InviteActionSheetLogic)!
  // captureLater gives up on an undefined view, so both fields need an object; the capture below
  // records it and never reads it.
  const views = { qr: {} as HTMLElement, poster: {} as HTMLElement }
  logic.qrView = views.qr
  logic.posterView = views.poster
  const captured: HTMLElement[] = []
  let captureResult: Uint8Array | undefined = png
  logic.capture = async (view) => {
    captured.push(view)
    return captureResult
  }
  const saved: { bytes: Uint8Array; options: AlbumSaveOptions }[] = []
  let albumSuccess = true
  logic.album = {
    saveImage: async (bytes, options) => {
      saved.push({ bytes, options })
      return { isSuccess: albumSuccess }
    },
  }
  const compressed: Uint8Array[] = []
  let compressFails = false
  logic.compress = async (bytes) => {
    compressed.push(bytes)
    if (compressFails) throw new Error('no canvas')
    return jpeg
  }
  return {
    logic,
    done,
    views,
    captured,
    saved,
    compressed,
    failCapture: () => (captureResult = undefined),
    failAlbum: () => (albumSuccess = false),
    // Called with false it lets the conversion succeed again, for a retry on the same sheet.
    failCompress: (fails = true) => (compressFails = fails),
  }
}

beforeEach(async () => {
  await d.login()
  permissionStandIn.reset()
})
afterEach(() => {
  vi.restoreAllMocks()
  permissionStandIn.reset()
})

describe('invitation card sheet', () => {
  // In the second row the first comma ends the header, so "AAA,BBB" is kept whole and the JPEG
  // header is replaced by a PNG one. Without a comma, or without a URI, the index is -1 and the
  // result is empty.
  it.each([
    ['a PNG data URI', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['the Base64 after the first comma only', 'data:image/jpeg;base64,AAA,BBB', 'data:image/png;base64,AAA,BBB'],
    ['no comma', 'data:image/png;base64', ''],
    ['nothing', undefined, ''],
  ])('shows %s as the QR code image', (_, uri, image) => {
    expect(qrImageOf(uri)).toBe(image)
  })

  it("opens with the platform's code, and its controller goes when it closes", async () => {
    const { logic, done } = await openSheet()
    expect(logic.dataUri).toMatch(/^data:image\/png;base64,/)
    expect(Hud.loading).toBe(false)
    logic.closeOverlay()
    await done
    // Polled, so the test does not depend on the controller having left the registry at the very
    // moment `closed` resolves.
    await until(() => !Registry.isRegistered(InviteActionSheetLogic))
  })

  it('shows no sheet when the code cannot be had', async () => {
    // The refusal gives an outcome with an error, so the opener returns before it presents
    // anything. It shows no toast of its own; the message comes by way of the request.
    d.demo.state.switches['inviteQRCode'] = 'fail'
    await InviteActionSheet.open()
    expect(Hud.lastToast).toBe('邀请二维码生成失败')
    expect(Overlays.open()).toHaveLength(0)
  })

  // `as const` keeps the action and view names as literal types, which lets them index the
  // controller and the views below.
  it.each([
    ['the QR code', 'saveErWeiMa', 'qr'],
    ['the poster', 'saveHaiBao', 'poster'],
  ] as const)('saves %s to the album with quality 80 and no name', async (_, action, view) => {
    const s = await openSheet()
    await s.logic[action]()
    expect(s.captured).toEqual([s.views[view]])
    expect(s.saved).toEqual([{ bytes: png, options: { quality: 80 } }])
    expect(Hud.lastToast).toBe('保存成功')
    expect(Hud.loading).toBe(false)
  })

  // The two failures leave `save` at different points: a missing capture returns before the album
  // is reached, a refusal comes back as isSuccess false. Both must release the loading overlay and
  // end in the same toast.
  it.each([
    ['the album refuses', (s: Awaited<ReturnType<typeof openSheet>>) => s.failAlbum()],
    ['nothing is captured', (s: Awaited<ReturnType<typeof openSheet>>) => s.failCapture()],
  ])('says "保存失败" when %s, once the overlay is gone', async (_, arrange) => {
    const s = await openSheet()
    arrange(s)
    await s.logic.saveHaiBao()
    expect(Hud.loading).toBe(false)
    expect(Hud.lastToast).toBe('保存失败')
  })

  // The levels sit on either side of the `> 32` test: 33 chooses photos, 32 chooses storage.
  it.each([
    [33, 'photos'],
    [32, 'storage'],
  ] as const)('on SDK level %i asks the %s permission after the explanation', async (sdk, kind) => {
    permissionStandIn.sdk = sdk
    permissionStandIn.set(kind, 'denied')
    const s = await openSheet()
    // Awaiting here would hang, because the save waits for the explanation dialog to be closed.
    const saving = s.logic.saveErWeiMa()
    const explanation = await Overlays.waitAlert('相册权限使用说明')
    expect(explanation.alert!.message).toBe('上传(头像、照片、证书)、保存图片需要使用相册')
    expect(permissionStandIn.asked).toEqual([])
    Overlays.press('确定')
    await saving
    expect(permissionStandIn.asked).toEqual([kind])
    expect(Hud.lastToast).toBe('保存成功')
  })

  // Only 'denied' can still be asked; 'permanentlyDenied' returns at once, with neither dialog nor
  // question. No SDK level is set, so the photos kind relies on the one that reset() leaves.
  it.each([
    ['refused at the question', 'denied', 'permanentlyDenied', ['photos']],
    ['refused for good before', 'permanentlyDenied', undefined, []],
  ] as const)('captures nothing when the permission is %s', async (_, status, answer, asked) => {
    permissionStandIn.set('photos', status)
    if (answer) permissionStandIn.answer('photos', answer)
    const s = await openSheet()
    const saving = s.logic.saveHaiBao()
    if (status === 'denied') {
      await Overlays.waitAlert('相册权限使用说明')
      Overlays.press('确定')
    }
    await saving
    expect(Hud.lastToast).toBe('需要相册权限')
    expect(s.captured).toEqual([])
    expect(permissionStandIn.asked).toEqual(asked)
  })

  it('makes the poster JPEG once per opening and shares it through the share sheet', async () => {
    const s = await openSheet()
    // `share` resolves only after the share sheet has closed, so it is held here and awaited after
    // closeOverlay.
    const first = s.logic.share()
    await until(() => Registry.isRegistered(ShareActionSheetLogic))
    const share = Registry.find(ShareActionSheetLogic)!
    expect([share.shareType, share.image]).toEqual([ShareType.image, jpeg])
    expect(s.compressed).toEqual([png])
    share.closeOverlay()
    await first
    // posterJpeg is already set, so this share skips capture and conversion; both counts below
    // stay at one.
    const second = s.logic.share()
    await until(() => Registry.isRegistered(ShareActionSheetLogic))
    Registry.find(ShareActionSheetLogic)!.closeOverlay()
    await second
    expect(s.captured).toHaveLength(1)
    expect(s.compressed).toHaveLength(1)
  })

  it('says "分享失败" when the poster cannot be converted, and tries again next time', async () => {
    const s = await openSheet()
    s.failCompress()
    // Can be awaited directly: a failed conversion returns before any share sheet opens.
    await s.logic.share()
    expect(Hud.lastToast).toBe('分享失败')
    expect(s.logic.posterJpeg).toBeUndefined()
    expect(Registry.isRegistered(ShareActionSheetLogic)).toBe(false)
    s.failCompress(false)
    const again = s.logic.share()
    await until(() => Registry.isRegistered(ShareActionSheetLogic))
    Registry.find(ShareActionSheetLogic)!.closeOverlay()
    await again
    // The failed try stored no JPEG, so the second one had to capture the poster again.
    expect(s.captured).toHaveLength(2)
  })

  it('opens one sheet for two quick taps of "邀请名片"', async () => {
    // Both calls run in the same tick, so the second finds the guard's 'code' key taken, its
    // callback never runs and its dataUri stays undefined.
    const a = InviteActionSheet.open()
    const b = InviteActionSheet.open()
    // The second tap starts nothing and hands back no sheet.
    expect(await b).toBeUndefined()
    const sheet = await a
    expect(Overlays.of(InviteActionSheetPage)).toBeDefined()
    expect(d.demo.state.requests.filter((r) => r.path === 'info/inviteQRCode')).toHaveLength(1)
    // Closes the sheet and waits for it, so that it is not left open for a later test.
    Nav.back()
    await sheet!.closed
  })
})
