import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

/** Takes a picture of a view on screen, as the phone's screen would show it. */
export interface ViewCapture {
  /** PNG bytes of the element at the given pixel ratio; undefined when nothing could be captured. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined>
}

// The drawing library loads with the first capture: neither the start nor the tab shell carry it.
const library = () => import('html-to-image')

/**
 * Draws the element's DOM into a canvas (html-to-image). Test builds can make the next captures
 * fail (`failNext`), and count the captures taken.
 */
class DomCapture implements ViewCapture {
  failNext = 0
  taken = 0

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined> {
    this.taken += 1
    if (this.failNext > 0) {
      this.failNext -= 1
      return undefined
    }
    try {
      const { toBlob } = await library()
      const blob = await toBlob(element, { pixelRatio, cacheBust: false })
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined
    } catch (e) {
      Log.line('[capture] failed', e instanceof Error ? e.message : String(e))
      return undefined
    }
  }
}

export const viewCapture = new DomCapture()
exposeHook('capture', viewCapture)
