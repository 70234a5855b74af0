import { createApp } from 'vue'
import 'vant/es/popup/style'
import './styles.css'
import { installForcedLogout, LoginManager } from '@/Public/Manager/LoginManager'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { RoutePages } from '@/MyApp/Routes/RoutePages'
import { Nav } from '@/Nav/Nav'
import { installGuardedZone, reportError } from '@/platform/crash'
import { installedVersion, lockPortrait, minimizeApp, onBackButton } from '@/platform/app'
import { prefs } from '@/platform/storage'
import { versionKey } from '@/XinTeXing/XinTeXingLogic'
import { exposeHook } from '@/platform/testHooks'
import { Registry } from '@/Nav/Registry'
import { callbackFailure } from '@/Base/BaseRequest'
import { whenIdle } from '@/Base/Idle'
import { holdEarly } from '@/Base/EarlyReplies'
import MyAppPage from '@/MyApp/MyAppPage.vue'
import { Routes } from '@/Public/Routes/RouteTable'

/** The browser's back and the hardware back both run the navigation facility's back. */
function installBack(): void {
  onBackButton(() => Nav.systemBack())
  history.pushState({ zeph: true }, '')
  window.addEventListener('popstate', () => {
    Nav.systemBack()
    history.pushState({ zeph: true }, '')
  })
}

/**
 * Whether this start goes straight to the tab shell: signed in and the introduction of this version
 * already shown. Only then do the home tab's first calls go out ahead; after an update the
 * introduction comes first, and nothing is asked for a screen the start may never open.
 */
async function startsAtTabShell(): Promise<boolean> {
  const [stored, installed] = await Promise.all([prefs.get(versionKey), installedVersion()])
  return stored !== null && stored === installed
}

async function main(): Promise<void> {
  installGuardedZone()
  installForcedLogout()
  // A failing callback is reported; it lifts no overlay: the holds of the calls still running stay.
  callbackFailure.report = (e) => reportError(e)
  await LoginManager.config()
  await UserInfoManager.config()
  Nav.register(RoutePages.pages)
  Nav.addRouteSource(RoutePages.more)
  // Signed in: the calls the home tab makes first go out as soon as the code that sends them is in
  // (the page asked for the tab shell's files already, see `signedInPreload`). The first route is
  // built meanwhile; the shell waits for those calls and their replies (briefly, see the route
  // table), not the whole start.
  if (LoginManager.isLoggedIn && (await startsAtTabShell())) {
    holdEarly(
      import('@/Home/Home/HomeAhead')
        .then((m) => m.fetchHomeAhead())
        .catch(reportError),
    )
    // The launch screen is painted before the first route is built: the page is busy loading the
    // shell's code meanwhile, which would otherwise hold the first paint back. Most starts painted it
    // while the entry loaded, and go on at once. A page that is not shown draws no frame: it goes on
    // after half a second.
    if (performance.getEntriesByName('first-contentful-paint').length === 0) {
      await new Promise((r) => {
        requestAnimationFrame(() => setTimeout(r, 0))
        setTimeout(r, 500)
      })
    }
  }
  const app = createApp(MyAppPage)
  app.config.errorHandler = (err) => reportError(err)
  app.mount('#app')
  installBack()
  Nav.leaveApp = minimizeApp
  // The rest of the route table arrives at the first quiet moment, before a screen asks for it.
  whenIdle(() => void Nav.loadRoutes())
  lockPortrait().catch(reportError)
  exposeHook('nav', Nav)
  exposeHook('registry', Registry)
  await Nav.offAllNamed(Routes.XinTeXingPage)
}

main().catch(reportError)
