import { beforeEach, describe, expect, it } from 'vitest'
import { Session } from '@/Base/Session'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { useDemo, until } from '@/test/demo'
import type { PickSource } from '@/platform/camera'
import { permissionStandIn, type PermissionKind, type PermissionStatus } from '@/platform/permissions'
import { PicActionSheet, UploadFileType } from './PicActionSheet'
import { PicActionSheetLogic } from './PicActionSheetLogic'

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9])

describe('photo sheet', () => {
  const d = useDemo()
  // Shared by the helpers and assigned again before each test; `pickAnswer` is read at pick time,
  // so a test may change it after the sheet has opened.
  let results: string[]
  let picks: PickSource[]
  let pickAnswer: 'picture' | 'cancel'
  let sheetClosed: Promise<void>
  let logic: PicActionSheetLogic

  async function open(type = UploadFileType.public) {
    const handle = PicActionSheet.show(type)
    // What the sheet hands back to its opener.
    sheetClosed = handle.closed.then((r) => {
      if (r !== undefined) results.push(r)
    })
    logic = handle.logic
    logic.picker = {
      pickImage: async (source) => {
        picks.push(source)
        return pickAnswer === 'cancel' ? undefined : { path: 'blob:photo', file: new Blob([jpeg], { type: 'image/jpeg' }) }
      },
    }
  }

  /** What a tap on "拍照" or "从相册选择" does; an explanation dialog is answered with "确定". */
  async function tap(source: PickSource, type = UploadFileType.public): Promise<string[]> {
    const dialogs: string[] = []
    // The action cannot finish while a dialog is open, so it is started first and the overlays are
    // polled every 2 ms until it settles. Each alert is recorded as "title message" and closed
    // with button 0, the only index after which the controller goes on to ask the system.
    let settled = false
    const done = logic.imagePickerWithSource(type, source).finally(() => (settled = true))
    while (!settled) {
      const alert = Nav.overlays.find((o) => o.open && o.kind === 'alert')
      if (alert) {
        dialogs.push(`${alert.alert?.title} ${alert.alert?.message}`)
        Nav.pressAlert(alert, 0)
      }
      await new Promise((r) => setTimeout(r, 2))
    }
    await done
    return dialogs
  }

  beforeEach(async () => {
    await d.login()
    permissionStandIn.reset()
    results = []
    picks = []
    pickAnswer = 'picture'
    await open()
  })

  interface PermissionCase {
    name: string
    source: PickSource
    kind: PermissionKind
    sdk?: number
    status: PermissionStatus
    answer?: PermissionStatus
    dialog: string | undefined
    asked: boolean
    toast: string | undefined
  }
  const camera = '相机权限使用说明 上传(头像、照片、证书)、实名认证需要使用相机'
  const album = '相册权限使用说明 上传(头像、照片、证书)、保存图片需要使用相册'
  const cases: PermissionCase[] = [
    { name: 'camera granted', source: 'camera', kind: 'camera', status: 'granted', dialog: undefined, asked: false, toast: undefined },
    {
      name: 'camera not asked yet, then allowed',
      source: 'camera',
      kind: 'camera',
      status: 'denied',
      answer: 'granted',
      dialog: camera,
      asked: true,
      toast: undefined,
    },
    {
      name: 'camera not asked yet, then refused',
      source: 'camera',
      kind: 'camera',
      status: 'denied',
      answer: 'denied',
      dialog: camera,
      asked: true,
      toast: '需要相机权限',
    },
    {
      name: 'camera refused for good',
      source: 'camera',
      kind: 'camera',
      status: 'permanentlyDenied',
      dialog: undefined,
      asked: false,
      toast: '需要相机权限',
    },
    {
      name: 'camera restricted',
      source: 'camera',
      kind: 'camera',
      status: 'restricted',
      dialog: undefined,
      asked: false,
      toast: '需要相机权限',
    },
    {
      name: 'Android 13 asks for photos',
      source: 'gallery',
      kind: 'photos',
      sdk: 33,
      status: 'denied',
      dialog: album,
      asked: true,
      toast: undefined,
    },
    {
      name: 'Android 12 asks for storage',
      source: 'gallery',
      kind: 'storage',
      sdk: 32,
      status: 'denied',
      dialog: album,
      asked: true,
      toast: undefined,
    },
    {
      name: 'photos limited to a selection',
      source: 'gallery',
      kind: 'photos',
      status: 'limited',
      dialog: undefined,
      asked: false,
      toast: '需要相册权限',
    },
  ]

  it.each(cases)('$name', async (c) => {
    permissionStandIn.sdk = c.sdk ?? 33
    permissionStandIn.set(c.kind, c.status)
    if (c.answer) permissionStandIn.answer(c.kind, c.answer)
    const dialogs = await tap(c.source)
    expect(dialogs).toEqual(c.dialog ? [c.dialog] : [])
    expect(permissionStandIn.asked).toEqual(c.asked ? [c.kind] : [])
    // A refusal toast and a pick exclude each other: the controller returns with the toast before
    // it reaches the picker.
    expect(picks).toEqual(c.toast ? [] : [c.source])
    if (c.toast) expect(Hud.lastToast).toBe(c.toast)
  })

  // The controller remembers no earlier refusal. It reads the status on each tap, and as long as
  // that is 'denied' the dialog and the question both come again.
  it('explains again on the next tap while the system may still ask', async () => {
    permissionStandIn.set('camera', 'denied')
    permissionStandIn.answer('camera', 'denied')
    expect(await tap('camera')).toEqual([camera])
    expect(await tap('camera')).toEqual([camera])
    expect(Hud.history.filter((t) => t === '需要相机权限')).toHaveLength(2)
  })

  it('stays open without a request when the picker is cancelled', async () => {
    pickAnswer = 'cancel'
    await tap('gallery')
    // Matches by part of the path, so neither the public nor the private upload may have been
    // sent.
    expect(d.demo.state.requests.filter((r) => r.path.includes('upload'))).toEqual([])
    expect(Nav.isBottomSheetOpen).toBe(true)
  })

  it.each([
    [UploadFileType.public, 'myhome/upload', /^\/hbkt-worker-api\/files\//],
    [UploadFileType.private, 'myhome/private/upload', /^private\/\d+_\d+\.jpg$/],
  ])('uploads a %s picture, hands back the result once and closes only the sheet', async (type, path, result) => {
    // The type given with the tap decides the upload path, so the sheet opened as public in
    // beforeEach serves the private case too.
    await tap('camera', type)
    await until(() => results.length > 0)
    await sheetClosed
    expect(results).toHaveLength(1)
    expect(results[0]).toMatch(result)
    expect(d.demo.state.requests.filter((r) => r.path === path)).toHaveLength(1)
    expect(Registry.isRegistered(PicActionSheetLogic)).toBe(false)
    expect(Hud.loading).toBe(false)
  })

  it('takes its overlay along when the back action closes it during the upload, and drops the reply', async () => {
    // Holds the upload's reply back, so that the back action below falls while the request is
    // still under way.
    d.demo.state.switches['delay:myhome/upload'] = 150
    const tapped = tap('gallery')
    await until(() => d.demo.state.requests.some((r) => r.path === 'myhome/upload') && Hud.loading)
    Nav.systemBack()
    await sheetClosed
    // Checked before the tap is awaited: the loading overlay has to go with the sheet, without
    // waiting for the reply.
    expect(Hud.loading).toBe(false)
    // Lets the action run to its end, to show that nothing is handed back or left loading
    // afterwards.
    await tapped
    expect(results).toEqual([])
    expect(Hud.loading).toBe(false)
  })

  it('keeps the sheet open with the message when the upload fails', async () => {
    // Signed out meanwhile: the platform refuses the upload.
    Session.token = ''
    // An outcome with an error returns before closeOverlay, so the sheet stays, and the `finally`
    // clears `uploading` so that another tap can start.
    await tap('gallery')
    await until(() => !Hud.loading && Hud.history.length > 0)
    expect(Hud.lastToast).toBe('登录已失效，请重新登录')
    expect(results).toEqual([])
    expect(Nav.isBottomSheetOpen).toBe(true)
  })
})
