import { ref } from 'vue'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { LoginManager } from '@/Public/Manager/LoginManager'
import { agreeKey } from '@/MyApp/MyAppLogic'
import { installedVersion } from '@/platform/app'
import { prefs } from '@/platform/storage'
import { XieYiAlert } from './XieYiAlert'
import { Routes } from '@/Public/Routes/RouteTable'

/** Version whose introduction was last completed. */
export const versionKey = 'zeph_version'

/** Wait after the consent dialog before the introduction leaves. */
export const afterConsentWait = 500

/**
 * The first route: leaves at once when this version's introduction was shown before, otherwise shows
 * the four introduction pages, whose last button asks for consent and then leads on.
 */
export class XinTeXingLogic extends Logic {
  /** "1" once the introduction pages are to be shown; "0" shows a blank page. */
  readonly showPages = ref('0')
  /** A second tap on "立即体验" while the first one is still on its way does nothing. */
  private joining = false

  onReady(): void {
    void this.initRootVC()
  }

  async initRootVC(): Promise<void> {
    const [stored, installed] = await Promise.all([prefs.get(versionKey), installedVersion()])
    if (this.closed) return
    if (stored !== null && stored === installed) {
      await this.leave()
      return
    }
    this.showPages.value = '1'
  }

  async joinVC(): Promise<void> {
    if (this.joining) return
    this.joining = true
    try {
      if ((await prefs.get(agreeKey)) !== '1') {
        await XieYiAlert.show().closed
        await new Promise((r) => setTimeout(r, afterConsentWait))
      }
      if (this.closed) return
      void prefs.set(versionKey, await installedVersion())
      await this.leave()
    } finally {
      this.joining = false
    }
  }

  private leave(): Promise<void> {
    return Nav.offAllNamed(LoginManager.token ? Routes.TabBarPage : Routes.LoginPage)
  }
}
