import type { RouteDef } from '@/Nav/Nav'
import { earlyRepliesIn } from '@/Base/BaseRequest'
import XinTeXingPage from '@/XinTeXing/XinTeXingPage.vue'
import { XinTeXingBinding } from '@/XinTeXing/XinTeXingBinding'

/**
 * The named routes: "/" + page class, its page and the binding that registers its logic. Pages and
 * bindings load on first entry, so every screen beyond the first is a chunk of its own.
 */
export const RoutePages: { pages: RouteDef[] } = {
  pages: [
    {
      name: '/UniversalWebViewPage',
      page: () => import('@/Public/UniversalWebView/UniversalWebViewPage.vue'),
      binding: () => import('@/Public/UniversalWebView/UniversalWebViewBinding').then((m) => m.UniversalWebViewBinding),
    },
    {
      name: '/ImageBrowsePage',
      page: () => import('@/ImageBrowse/ImageBrowsePage.vue'),
      binding: () => import('@/ImageBrowse/ImageBrowseBinding').then((m) => m.ImageBrowseBinding),
    },
    // The first route rides in the entry bundle: its screen is the first thing drawn.
    { name: '/XinTeXingPage', page: async () => XinTeXingPage, binding: async () => XinTeXingBinding },
    {
      name: '/LoginPage',
      page: () => import('@/Login/LoginPage/LoginPage.vue'),
      binding: () => import('@/Login/LoginPage/LoginBinding').then((m) => m.LoginBinding),
    },
    {
      name: '/LoginCodePage',
      page: () => import('@/Login/LoginCodePage/LoginCodePage.vue'),
      binding: () => import('@/Login/LoginCodePage/LoginCodeBinding').then((m) => m.LoginCodeBinding),
    },
    {
      name: '/TabBarPage',
      // Built once the replies of the home tab's first calls, sent ahead at start-up, are in (a short
      // wait at most), so the shell is drawn once with them rather than first without.
      page: () => Promise.all([import('@/TabBar/TabBarPage.vue'), earlyRepliesIn(300)]).then(([m]) => m),
      binding: () => import('@/TabBar/TabBarBinding').then((m) => m.TabBarBinding),
    },
    {
      name: '/OrderDetailPage',
      page: () => import('@/ChuangShou/Order/OrderDetail/OrderDetailPage.vue'),
      binding: () => import('@/ChuangShou/Order/OrderDetail/OrderDetailBinding').then((m) => m.OrderDetailBinding),
    },
    {
      name: '/OrderStatePage',
      page: () => import('@/ChuangShou/Order/OrderState/OrderStatePage.vue'),
      binding: () => import('@/ChuangShou/Order/OrderState/OrderStateBinding').then((m) => m.OrderStateBinding),
    },
    {
      name: '/CancelOrderPage',
      page: () => import('@/ChuangShou/Order/CancelOrder/CancelOrderPage.vue'),
      binding: () => import('@/ChuangShou/Order/CancelOrder/CancelOrderBinding').then((m) => m.CancelOrderBinding),
    },
  ],
}
