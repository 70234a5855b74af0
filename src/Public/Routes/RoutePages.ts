import type { RouteDef } from '@/Nav/Nav'
import { earlyRepliesIn } from '@/Base/EarlyReplies'
import XinTeXingPage from '@/XinTeXing/XinTeXingPage.vue'
import { XinTeXingBinding } from '@/XinTeXing/XinTeXingBinding'
import { Routes } from '@/Public/Routes/RouteTable'

/** How long the tab shell waits at most for the start-up calls sent ahead (code and replies). */
const earlyShellWait = 800

/**
 * The named routes: "/" + page class, its page and the binding that registers its logic. Pages and
 * bindings load on first entry, so every screen beyond the first is a chunk of its own. Only the
 * routes of a start are in the entry (`pages`); the loaders of every other screen are a chunk of
 * their own too (`more`, see ScreenRoutePages.ts), which the navigation facility loads when it is
 * first asked for one of them, or at the first idle moment.
 */
export const RoutePages: { pages: RouteDef[]; more: () => Promise<RouteDef[]> } = {
  more: () => import('./ScreenRoutePages').then((m) => m.screenRoutes),
  pages: [
    {
      name: Routes.UniversalWebViewPage,
      page: () => import('@/Public/UniversalWebView/UniversalWebViewPage.vue'),
      binding: () => import('@/Public/UniversalWebView/UniversalWebViewBinding').then((m) => m.UniversalWebViewBinding),
    },
    {
      name: Routes.ImageBrowsePage,
      page: () => import('@/ImageBrowse/ImageBrowsePage.vue'),
      binding: () => import('@/ImageBrowse/ImageBrowseBinding').then((m) => m.ImageBrowseBinding),
    },
    // The first route rides in the entry bundle: its screen is the first thing drawn.
    { name: Routes.XinTeXingPage, page: async () => XinTeXingPage, binding: async () => XinTeXingBinding },
    {
      name: Routes.LoginPage,
      page: () => import('@/Login/LoginPage/LoginPage.vue'),
      binding: () => import('@/Login/LoginPage/LoginBinding').then((m) => m.LoginBinding),
    },
    {
      name: Routes.LoginCodePage,
      page: () => import('@/Login/LoginCodePage/LoginCodePage.vue'),
      binding: () => import('@/Login/LoginCodePage/LoginCodeBinding').then((m) => m.LoginCodeBinding),
    },
    {
      name: Routes.TabBarPage,
      // Built once the home tab's first calls, sent ahead at start-up as soon as the code that sends
      // them is in, have their replies (a short wait at most), so the shell is drawn once with them
      // rather than first without.
      page: () => Promise.all([import('@/TabBar/TabBarPage.vue'), earlyRepliesIn(earlyShellWait)]).then(([m]) => m),
      binding: () => import('@/TabBar/TabBarBinding').then((m) => m.TabBarBinding),
    },
  ],
}
