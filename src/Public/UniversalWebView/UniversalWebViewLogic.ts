import { ref } from 'vue'
import { Logic } from '@/Nav/Logic'
import { Routes } from '@/Public/Routes/RouteTable'
import { Nav } from '@/Nav/Nav'

export interface UniversalWebViewArgs extends Record<string, unknown> {
  title: string
  urlString: string
  html: string
}

/**
 * What the page's frame shows. A browser frame reports no percentages: it reports the end of the
 * load only, which the page hands to `onProgress(100)`.
 */
export class WebViewController {
  /** Address loaded in the frame. */
  readonly url = ref<string>()
  /** HTML text shown in the frame (it replaces an address given before it). */
  readonly html = ref<string>()
  onProgress: (percent: number) => void = () => {}

  loadRequest(address: string): void {
    this.html.value = undefined
    this.url.value = address
  }

  loadHtmlString(html: string): void {
    this.html.value = html
  }
}

/** The web page screen: a title, a loading bar and a page from an address or HTML text. */
export class UniversalWebViewLogic extends Logic {
  /** Loading progress, 0.0 to 1.0. */
  readonly progress = ref(0)
  readonly title = ref('')
  readonly webViewController = new WebViewController()
  private args: Partial<UniversalWebViewArgs> = {}

  onInit(): void {
    this.args = this.routeArgs(Routes.UniversalWebViewPage)
    this.title.value = typeof this.args.title === 'string' ? this.args.title : ''
  }

  onReady(): void {
    this.webViewController.onProgress = (percent) => {
      if (!this.closed) this.progress.value = percent / 100
    }
    const { urlString, html } = this.args
    if (typeof urlString === 'string') this.webViewController.loadRequest(urlString)
    if (typeof html === 'string') this.webViewController.loadHtmlString(html)
  }

  close(): void {
    Nav.back()
  }
}
