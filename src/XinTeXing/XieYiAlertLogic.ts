import { Config } from '@/Base/Config'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { OverlayLogic } from '@/Nav/OverlayLogic'
import { agreeKey, MyAppLogic } from '@/MyApp/MyAppLogic'
import { prefs } from '@/platform/storage'
import { Routes } from '@/Public/Routes/RouteTable'

/** The platform's agreement pages, numbered by the platform. */
export const XieYiType = {
  privacy: '1',
  userService: '2',
} as const

/** Address of an agreement page; the time keeps a cached copy from being shown. */
export function xieYiUrl(type: string, now = Date.now()): string {
  return `${Config.webBase}/userProtocol.html?type=${type}&timestamp=${now}`
}

/** The consent dialog: it closes only through "同意并继续", with true. */
export class XieYiAlertLogic extends OverlayLogic<true> {

  disagree(): void {
    Hud.toast('需要获得您的同意后，才可继续使用APP提供的服务')
  }

  /** "同意并继续": a second tap while the first one closes the dialog does nothing; only this dialog closes. */
  async agree(): Promise<void> {
    await this.guard('agree', async () => {
      if (!this.overlay.isOpen) return
      // Only a first consent is stored and starts the consent-gated set-ups.
      if (!(await prefs.has(agreeKey))) {
        void prefs.set(agreeKey, '1')
        const root = Nav.find(MyAppLogic)
        void root?.initBugly()
        void root?.initJPush()
        void root?.initMap()
      }
      this.closeOverlay(true)
      await this.overlay.closed
    })
  }

  openUserAgreement(): void {
    void Nav.toNamed(Routes.UniversalWebViewPage, { title: '用户服务协议', urlString: xieYiUrl(XieYiType.userService) })
  }

  openPrivacyPolicy(): void {
    void Nav.toNamed(Routes.UniversalWebViewPage, { title: '隐私政策', urlString: xieYiUrl(XieYiType.privacy) })
  }
}
