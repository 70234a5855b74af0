import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

/** Page events a web view reports. */
export interface WebViewEvents {
  onPageStarted?(url: string): void
  onPageFinished?(url: string): void
  /** A resource of the page failed to load (or the page did not load in time). */
  onResourceError?(description: string): void
}

/** A web view showing one of the application's own pages, driven by script calls and named channels. */
export interface WebViewController {
  setUnrestrictedScripting(on: boolean): void
  setBackgroundColor(color: string): void
  setEvents(events: WebViewEvents): void
  /** Messages the page posts on the channel `name`. */
  addChannel(name: string, onMessage: (text: string) => void): void
  /** Shows the view inside `element`. */
  attach(element: HTMLElement): void
  /** Loads a page among the application's assets ("assets/images/Public/HTML/index.html"). */
  loadAsset(path: string): void
  runJavaScript(script: string): void
  dispose(): void
}

/** Longest wait for a page to load; then the view reports an error, so no overlay stays up. */
export const pageLoadTimeLimit = 15_000

/** Where the application's own pages lie in the build, by their asset name. */
const assetPages: Record<string, string> = {
  'assets/images/Public/HTML/index.html': 'src/assets/images/Public/HTML/index.html',
}

const live = new Set<IframeWebView>()

/**
 * The web view in the browser: a frame of the application's own origin. Script calls travel to the
 * page as messages, which the page reads itself (it runs only the calls it knows), and the page's
 * channel messages come back the same way; messages of any other window or origin are ignored.
 */
class IframeWebView implements WebViewController {
  private frame: HTMLIFrameElement | undefined
  private events: WebViewEvents = {}
  private readonly channels = new Map<string, (text: string) => void>()
  private background = '#FFFFFF'
  private timer: ReturnType<typeof setTimeout> | undefined
  /** Script calls sent to the page (tests read them). */
  readonly scripts: string[] = []

  private readonly onMessage = (e: MessageEvent) => {
    if (!this.frame || e.source !== this.frame.contentWindow || e.origin !== window.location.origin) return
    const data = e.data as { zephChannel?: unknown; message?: unknown } | null
    if (!data || typeof data.zephChannel !== 'string' || typeof data.message !== 'string') return
    this.channels.get(data.zephChannel)?.(data.message)
  }

  setUnrestrictedScripting(_on: boolean): void {
    // The frame's own scripts always run; nothing else is ever evaluated.
  }

  setBackgroundColor(color: string): void {
    this.background = color
    if (this.frame) this.frame.style.background = color
  }

  setEvents(events: WebViewEvents): void {
    this.events = events
  }

  addChannel(name: string, onMessage: (text: string) => void): void {
    this.channels.set(name, onMessage)
  }

  attach(element: HTMLElement): void {
    if (!this.frame) {
      const f = document.createElement('iframe')
      f.style.cssText = `border:0;width:100%;height:100%;display:block;background:${this.background}`
      f.title = 'map'
      this.frame = f
      window.addEventListener('message', this.onMessage)
      live.add(this)
    }
    element.appendChild(this.frame)
  }

  loadAsset(path: string): void {
    const f = this.frame
    if (!f) return
    const url = new URL(assetPages[path] ?? path, document.baseURI).toString()
    clearTimeout(this.timer)
    f.onload = () => {
      clearTimeout(this.timer)
      this.events.onPageFinished?.(url)
    }
    f.onerror = () => {
      clearTimeout(this.timer)
      this.events.onResourceError?.('load failed')
    }
    this.timer = setTimeout(() => {
      Log.line('[web view] page not loaded in time', url)
      this.events.onResourceError?.('timeout')
    }, pageLoadTimeLimit)
    this.events.onPageStarted?.(url)
    f.src = url
  }

  runJavaScript(script: string): void {
    this.scripts.push(script)
    if (this.scripts.length > 50) this.scripts.shift()
    this.frame?.contentWindow?.postMessage({ zephScript: script }, window.location.origin)
  }

  dispose(): void {
    clearTimeout(this.timer)
    window.removeEventListener('message', this.onMessage)
    this.frame?.remove()
    this.frame = undefined
    live.delete(this)
  }
}

export function createWebViewController(): WebViewController {
  return new IframeWebView()
}

/** `window.__zeph.webView` in test builds: the script calls sent by the views shown. */
exposeHook('webView', {
  get scripts() {
    return [...live].flatMap((v) => v.scripts)
  },
})
