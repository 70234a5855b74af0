import type { RouteDef } from '@/Nav/Nav'
import { earlyRepliesIn } from '@/Base/EarlyReplies'
import type { LoginCodeArgs } from '@/Login/LoginCodePage/LoginCodeArgs'
import XinTeXingPage from '@/XinTeXing/XinTeXingPage.vue'
import { XinTeXingBinding } from '@/XinTeXing/XinTeXingBinding'
import { route, routeDefs, Routes } from '@/Public/Routes/RouteTable'

/** How long the tab shell waits at most for the start-up calls sent ahead (code and replies). */
const earlyShellWait = 800

/**
 * The records of the routes a start opens: the arguments each takes, its page and the binding that
 * registers its logic. Pages and bindings load on first entry, so every screen beyond the first is a
 * chunk of its own. Only these records are in the entry; the records of every other screen are a
 * chunk of their own too (ScreenRoutePages.ts), which the navigation facility loads when it is first
 * asked for one of them, or at the first idle moment.
 */
export const startRoutes = {
  [Routes.UniversalWebViewPage]: route<{ title: string; urlString?: string; html?: string }>({
    page: () => import('@/Public/UniversalWebView/UniversalWebViewPage.vue'),
    binding: () => import('@/Public/UniversalWebView/UniversalWebViewBinding').then((m) => m.UniversalWebViewBinding),
  }),
  [Routes.ImageBrowsePage]: route<{ images: readonly string[]; currentIndex: number }>({
    page: () => import('@/ImageBrowse/ImageBrowsePage.vue'),
    binding: () => import('@/ImageBrowse/ImageBrowseBinding').then((m) => m.ImageBrowseBinding),
  }),
  // The first route rides in the entry bundle: its screen is the first thing drawn.
  [Routes.XinTeXingPage]: route({ page: async () => XinTeXingPage, binding: async () => XinTeXingBinding }),
  [Routes.LoginPage]: route({
    page: () => import('@/Login/LoginPage/LoginPage.vue'),
    binding: () => import('@/Login/LoginPage/LoginBinding').then((m) => m.LoginBinding),
  }),
  [Routes.LoginCodePage]: route<LoginCodeArgs>({
    page: () => import('@/Login/LoginCodePage/LoginCodePage.vue'),
    binding: () => import('@/Login/LoginCodePage/LoginCodeBinding').then((m) => m.LoginCodeBinding),
  }),
  [Routes.TabBarPage]: route({
    // Built once the home tab's first calls, sent ahead at start-up as soon as the code that sends
    // them is in, have their replies (a short wait at most), so the shell is drawn once with them
    // rather than first without.
    page: () => Promise.all([import('@/TabBar/TabBarPage.vue'), earlyRepliesIn(earlyShellWait)]).then(([m]) => m),
    binding: () => import('@/TabBar/TabBarBinding').then((m) => m.TabBarBinding),
  }),
}

/** The routes of a start (`pages`, registered at start) and where every other one comes from (`more`). */
export const RoutePages: { pages: RouteDef[]; more: () => Promise<RouteDef[]> } = {
  more: () => import('./ScreenRoutePages').then((m) => m.screenRoutes),
  pages: routeDefs(startRoutes),
}
