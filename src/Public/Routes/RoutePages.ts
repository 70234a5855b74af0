import type { RouteDef } from '@/Nav/Nav'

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
    {
      name: '/XinTeXingPage',
      page: () => import('@/XinTeXing/XinTeXingPage.vue'),
      binding: () => import('@/XinTeXing/XinTeXingBinding').then((m) => m.XinTeXingBinding),
    },
  ],
}
