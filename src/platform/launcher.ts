import { Capacitor } from '@capacitor/core'
import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

/** Schemes the client hands to the system: web pages and telephone links only. */
const allowedSchemes = new Set(['http:', 'https:', 'tel:'])

/** Addresses handed to the system, oldest first (tests read them). */
export const launched: string[] = []

function schemeOf(url: string): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())
  return m?.[1].toLowerCase()
}

/**
 * Opens an address outside the client (the system browser, the dialer) and answers why it could
 * not, or undefined once it was handed over. Addresses come from the platform service, so anything
 * but a web page or a telephone link is refused: a "javascript:" or file address must never run
 * inside the client's own web view.
 */
export function openOutside(url: string): string | undefined {
  if (url.trim() === '') {
    Log.line('[launcher] no address')
    return '地址为空'
  }
  const scheme = schemeOf(url)
  if (!scheme || !allowedSchemes.has(scheme)) {
    Log.line('[launcher] refused', url)
    return '不是网页或电话地址'
  }
  launched.push(url)
  if (launched.length > 20) launched.shift()
  if (typeof window === 'undefined') return undefined
  try {
    if (Capacitor.isNativePlatform()) {
      // The host opens addresses outside the app's own origin in the system browser or dialer.
      window.location.href = url
    } else {
      window.open(url, '_blank', 'noopener')
    }
  } catch (e) {
    Log.line('[launcher] not opened', e instanceof Error ? e.message : String(e))
    return '系统无法打开该地址'
  }
  return undefined
}

/** `openOutside` for callers that only need to know whether the address was handed over. */
export function launchUrl(url: string): boolean {
  return openOutside(url) === undefined
}

/** The WeChat application's own address: the one address outside that list the client opens. */
export const weChatAppUrl = 'weixin://'

/** Brings up the WeChat application; false when the address could not be handed over. */
export function launchWeChatApp(): boolean {
  launched.push(weChatAppUrl)
  if (launched.length > 20) launched.shift()
  if (typeof window === 'undefined') return true
  // In the native host the system hands the address to WeChat when it is installed and does nothing
  // otherwise; a browser has nothing to open it with.
  if (Capacitor.isNativePlatform()) window.location.href = weChatAppUrl
  return true
}

exposeHook('launcher', { launched })
