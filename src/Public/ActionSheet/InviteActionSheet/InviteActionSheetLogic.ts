import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { OverlayLogic } from '@/Nav/OverlayLogic'
import { ShareActionSheet, ShareType } from '@/Public/ActionSheet/ShareActionSheet/ShareActionSheet'
import { photoAlbum, type PhotoAlbum } from '@/platform/album'
import { viewCapture } from '@/platform/capture'
import { permissions, type PermissionKind } from '@/platform/permissions'
import { compressPoster } from './PosterCompress'

/** The captures wait this long, so the loading overlay is drawn before the page is read. */
export const captureDelay = 10

/** The album quality a saved picture goes with. */
export const albumQuality = 80

/** The picture the platform's data URI carries: the Base64 after its first ",", as an image address. */
export function qrImageOf(dataUri: string | undefined): string {
  const at = dataUri?.indexOf(',') ?? -1
  if (!dataUri || at < 0) return ''
  return `data:image/png;base64,${dataUri.slice(at + 1)}`
}

/**
 * The invitation card sheet: the poster with the worker's QR code, saved to the album (the bare
 * code or the whole poster) or shared to WeChat as a JPEG made once per opening.
 */
export class InviteActionSheetLogic extends OverlayLogic {
  /** The platform's data URI of the QR code; set by the opener. */
  dataUri = ''
  /** The bare QR code's view and the whole poster's view, as the page draws them. */
  qrView: HTMLElement | undefined = undefined
  posterView: HTMLElement | undefined = undefined
  /** The poster JPEG of the first share, for every later share of this opening. */
  posterJpeg: Uint8Array | undefined = undefined

  capture: (view: HTMLElement, pixelRatio: number) => Promise<Uint8Array | undefined> = (view, ratio) => viewCapture.capturePng(view, ratio)
  compress: (png: Uint8Array) => Promise<Uint8Array> = compressPoster
  album: PhotoAlbum = photoAlbum
  pixelRatio: () => number = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1)

  get qrImage(): string {
    return qrImageOf(this.dataUri)
  }

  /**
   * Whether the album may be written: the photos permission from Android 13 (SDK 33) on, the storage
   * permission before. Not decided yet: the explanation first, then the system's question.
   */
  async requestStoragePermission(): Promise<boolean> {
    const kind: PermissionKind = (await permissions.sdkLevel()) > 32 ? 'photos' : 'storage'
    const status = await permissions.status(kind)
    if (status === 'granted') return true
    if (status !== 'denied') return false
    await Nav.alert({ title: '相册权限使用说明', message: '上传(头像、照片、证书)、保存图片需要使用相册', buttons: [{ text: '确定' }] })
      .closed
    return (await permissions.request(kind)) === 'granted'
  }

  /** "保存二维码到相册": the bare code at its own size. */
  saveErWeiMa(): Promise<boolean> {
    return this.guard('album', () => this.save(() => this.qrView))
  }

  /** "保存海报到相册": the whole poster. */
  saveHaiBao(): Promise<boolean> {
    return this.guard('album', () => this.save(() => this.posterView))
  }

  private async captureLater(view: () => HTMLElement | undefined): Promise<Uint8Array | undefined> {
    await new Promise((r) => setTimeout(r, captureDelay))
    const target = view()
    if (!target) return undefined
    try {
      return await this.capture(target, this.pixelRatio())
    } catch {
      return undefined
    }
  }

  private async save(view: () => HTMLElement | undefined): Promise<void> {
    if (!(await this.requestStoragePermission())) {
      Hud.toast('需要相册权限')
      return
    }
    const release = this.holdLoading()
    const png = await this.captureLater(view)
    if (!png) {
      release()
      Hud.toast('保存失败')
      return
    }
    let saved = false
    try {
      saved = (await this.album.saveImage(png, { quality: albumQuality })).isSuccess
    } catch {
      saved = false
    }
    release()
    Hud.toast(saved ? '保存成功' : '保存失败')
  }

  /** "分享海报": the poster JPEG (made on the first share) through the WeChat share sheet. */
  share(): Promise<boolean> {
    return this.guard('share', async () => {
      if (!this.posterJpeg) {
        const release = this.holdLoading()
        const png = await this.captureLater(() => this.posterView)
        if (!png) {
          release()
          Hud.toast('分享失败')
          return
        }
        try {
          this.posterJpeg = await this.compress(png)
        } catch {
          release()
          Hud.toast('分享失败')
          return
        }
        release()
      }
      if (this.closed) return
      await ShareActionSheet.show(ShareType.image, this.posterJpeg).closed
    })
  }
}
