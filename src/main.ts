import { createApp } from 'vue'
import 'vant/es/popup/style'
import './styles.css'
import { LoginManager } from '@/Public/Manager/LoginManager'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { RoutePages } from '@/Public/Routes/RoutePages'
import { Nav } from '@/Nav/Nav'
import { installGuardedZone, reportError } from '@/platform/crash'
import { onBackButton } from '@/platform/app'
import { exposeHook } from '@/platform/testHooks'
import { Registry } from '@/Nav/Registry'
import { loadHttpClient } from '@/Base/BaseRequest'
import MyAppPage from '@/MyApp/MyAppPage.vue'

/** The browser's back and the hardware back both run the navigation facility's back. */
function installBack(): void {
  onBackButton(() => Nav.systemBack())
  history.pushState({ zeph: true }, '')
  window.addEventListener('popstate', () => {
    Nav.systemBack()
    history.pushState({ zeph: true }, '')
  })
}

async function main(): Promise<void> {
  installGuardedZone()
  await LoginManager.config()
  await UserInfoManager.config()
  Nav.register(RoutePages.pages)
  // Signed in: the tab shell's code starts loading, and the calls its home tab makes first go out
  // before the first route is built (waiting half a second at most for the code that sends them).
  if (LoginManager.isLoggedIn) {
    Nav.prefetch('/TabBarPage')
    const ahead = Promise.all([loadHttpClient(), import('@/Home/Home/HomeAhead')])
      .then(([, m]) => m.fetchHomeAhead())
      .catch(reportError)
    await Promise.race([ahead, new Promise((r) => setTimeout(r, 500))])
  }
  const app = createApp(MyAppPage)
  app.config.errorHandler = (err) => reportError(err)
  app.mount('#app')
  installBack()
  exposeHook('nav', Nav)
  exposeHook('registry', Registry)
  await Nav.offAllNamed('/XinTeXingPage')
}

main().catch(reportError)
