import { Hud } from '@/Nav/Hud'
import { OverlayLogic } from '@/Nav/OverlayLogic'
import { onLifecycle, type LifecycleState } from '@/platform/app'
import { permissions } from '@/platform/permissions'
import { QuanXianType } from './QuanXianType'

export { QuanXianType }

/** Said where the app cannot open a settings page itself (a browser). */
export const browserSettingsText = '请在浏览器的网站设置中允许此权限后返回'

/** Wait after a return with the permission granted, before the sheet closes itself. */
export const closeDelayMs = 500

const texts: Record<QuanXianType, { title: string; content: string }> = {
  [QuanXianType.notification]: {
    title: '获取消息通知权限',
    content: '我们申请获取你的消息通知权限，用于给你推送相关订单和服务的实时消息。',
  },
  [QuanXianType.location]: {
    title: '获取您的位置信息',
    content: '我们申请获取你的位置信息，用于根据地理位置合理为您提供相关服务。',
  },
}

/**
 * Explains why the client wants a permission and sends the worker to the system settings; closes
 * its sheet when the worker comes back with the permission granted.
 */
export class QuanXianActionSheetLogic extends OverlayLogic<true> {
  /** Set by the opener before the sheet is shown. */
  quanXianType: QuanXianType | undefined = undefined
  private removeLifecycleObserver: (() => void) | undefined = undefined
  private closeTimer: ReturnType<typeof setTimeout> | undefined = undefined

  onInit(): void {
    this.removeLifecycleObserver = onLifecycle((state) => void this.didChangeAppLifecycleState(state))
  }

  onClose(): void {
    this.removeLifecycleObserver?.()
    this.removeLifecycleObserver = undefined
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer)
    this.closeTimer = undefined
  }

  getTitle(): string {
    return this.quanXianType ? texts[this.quanXianType].title : ''
  }

  getContent(): string {
    return this.quanXianType ? texts[this.quanXianType].content : ''
  }

  /**
   * "去开启": the settings page where this permission is switched on. Where no such page can be
   * opened (a browser), the worker is told where to switch it on instead.
   */
  async open(): Promise<void> {
    let opened = true
    switch (this.quanXianType) {
      case QuanXianType.notification:
        opened = await permissions.openSettings('notification')
        break
      case QuanXianType.location:
        opened = await permissions.openSettings('app')
        break
      case undefined:
        break
    }
    if (!opened) Hud.toast(browserSettingsText)
  }

  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    if (state !== 'resumed') return
    const type = this.quanXianType
    if (type === undefined) return
    const status = await permissions.status(type === QuanXianType.notification ? 'notification' : 'location')
    if (status !== 'granted' || this.closed) return
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer)
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined
      this.closeSheet()
    }, closeDelayMs)
  }

  /**
   * Closes this logic's own sheet, and only while it is still open: after "拒绝" or a tap outside
   * in the meantime, nothing else (another sheet, the screen below) may be closed in its place.
   */
  private closeSheet(): void {
    if (this.closed) return
    this.overlay.close(true)
  }
}
