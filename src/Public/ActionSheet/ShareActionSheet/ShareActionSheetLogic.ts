import { Log } from '@/Base/Log'
import { Hud } from '@/Nav/Hud'
import { OverlayLogic } from '@/Nav/OverlayLogic'
import { assetImage } from '@/Public/View/Assets'
import { readLocalFile } from '@/platform/files'
import { weChat, type WXResponse, type WXScene } from '@/platform/wechat'
import { GetShareUrlRequest } from './Request/GetShareUrlRequest'
import { ShareType } from './ShareType'

export { ShareType }

/** WeChat's scenes: 0 the chat ("微信"), 1 the timeline ("朋友圈"). */
export type ShareScene = 0 | 1

export const shareTitle = '邀请加入'
export const shareDescription = '禾嘉优邻专注于安装、维修等上门服务。大平台、零佣金、有保障!'
export const shareThumbnail = 'assets/images/Public/Alert/ShareActionSheet/zeph_shareactionsheet_ico.png'

/** Wait after a successful share before the sheet closes. */
export const shareCloseDelay = 500

const answerToasts: Record<number, string> = {
  [-2]: '取消分享',
  [-3]: '分享失败',
  [-4]: '授权失败',
  [-5]: '微信版本不支持',
}

async function readAsset(address: string): Promise<Uint8Array> {
  return new Uint8Array(await (await readLocalFile(address)).arrayBuffer())
}

function wxScene(scene: ShareScene): WXScene {
  return scene === 1 ? 'timeline' : 'session'
}

/** The share sheet's controller: hands the share to WeChat and reports WeChat's answer. */
export class ShareActionSheetLogic extends OverlayLogic<true> {
  /** Set by the opener before the sheet is shown. */
  shareType: ShareType = ShareType.webpage
  /** The encoded picture, for `image`. */
  image: Uint8Array | undefined = undefined
  /** Reads an application asset as bytes (the thumbnail). */
  readAsset: (address: string) => Promise<Uint8Array> = readAsset
  private respSubs: (() => void) | undefined = undefined
  private closeTimer: ReturnType<typeof setTimeout> | undefined = undefined

  onReady(): void {
    super.onReady()
    this.respSubs = weChat.onResponse((r) => this.listenResp(r))
  }

  onClose(): void {
    this.respSubs?.()
    this.respSubs = undefined
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer)
    this.closeTimer = undefined
  }

  /** "微信" (0) and "朋友圈" (1); each tap asks for the page address again. */
  initRequestWithGetShareUrl(scene: ShareScene): void {
    if (this.shareType === ShareType.image) {
      if (!this.image) return Log.line('[share] no picture to share')
      void weChat.shareImage({ image: this.image, scene: wxScene(scene) })
      return
    }
    // The overlay stays up from the address through the thumbnail.
    const release = this.holdLoading()
    void this.send(new GetShareUrlRequest()).then(async (outcome) => {
      if (!outcome || outcome.error) {
        release()
        return
      }
      let thumbnail: Uint8Array | undefined
      try {
        thumbnail = await this.readAsset(assetImage(shareThumbnail))
      } catch (e) {
        Log.line('[share] thumbnail unreadable', e instanceof Error ? e.message : String(e))
      }
      release()
      if (this.closed) return
      void weChat.shareWebPage({ scene: wxScene(scene), title: shareTitle, description: shareDescription, thumbnail, url: outcome.result ?? '' })
    })
  }

  /** Share answers only; a successful one closes the sheet half a second later. */
  listenResp(r: WXResponse): void {
    if (r.kind !== 'share' || this.closed) return
    if (r.errCode === 0) {
      Hud.toast('分享成功')
      if (this.closeTimer !== undefined) clearTimeout(this.closeTimer)
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined
        this.closeOverlay(true)
      }, shareCloseDelay)
      return
    }
    if (r.errCode === -1) return Hud.toast(r.errStr ?? '')
    const text = answerToasts[r.errCode]
    if (text) Hud.toast(text)
  }
}
