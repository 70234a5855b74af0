import { Config } from '@/Base/Config'
import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

/** Opens the system dialler with a number; nothing is dialled by the client itself. */
export interface PhoneLauncher {
  /** Opens "tel:" + the number exactly as given; false when no dialler could be opened. */
  dial(number: string): Promise<boolean>
}

/**
 * The telephone link: in the Android host the web view hands "tel:" addresses to the system, which
 * opens the dialler; a browser opens its own handler. Test builds only record the address.
 */
class TelLinkLauncher implements PhoneLauncher {
  /** Addresses opened (test builds). */
  readonly launched: string[] = []
  /** Test builds: pretend no dialler is there. */
  unavailable = false

  async dial(number: string): Promise<boolean> {
    const url = `tel:${number}`
    if (Config.testHooks) {
      this.launched.push(url)
      return !this.unavailable
    }
    if (typeof document === 'undefined') return false
    try {
      const a = document.createElement('a')
      a.href = url
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      return true
    } catch (e) {
      Log.line('[phone] dialler not opened', e instanceof Error ? e.message : String(e))
      return false
    }
  }
}

export const phoneLauncher = new TelLinkLauncher()
exposeHook('phone', phoneLauncher)
