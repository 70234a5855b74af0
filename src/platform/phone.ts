import { Config } from '@/Base/Config'
import { launchUrl } from './launcher'
import { exposeHook } from './testHooks'

/** Opens the system dialler with a number; nothing is dialled by the client itself. */
export interface PhoneLauncher {
  /** Opens "tel:" + the number exactly as given; false when no dialler could be opened. */
  dial(number: string): Promise<boolean>
}

/**
 * The telephone link, handed to the system through the URL launcher (the Android host opens the
 * dialler). Test builds only record the address: a headless browser has no dialler.
 */
class TelLinkLauncher implements PhoneLauncher {
  /** Addresses opened in test builds. */
  readonly launched: string[] = []

  async dial(number: string): Promise<boolean> {
    const url = `tel:${number}`
    if (Config.testHooks) {
      this.launched.push(url)
      return true
    }
    return launchUrl(url)
  }
}

export const phoneLauncher = new TelLinkLauncher()
exposeHook('phone', phoneLauncher)
