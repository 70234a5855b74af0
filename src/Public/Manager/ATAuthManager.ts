import { isJsonMap, parseJson, textOf } from '@/Base/JsonText'
import { Log } from '@/Base/Log'
import { atAuth, type ATAuth, type ATAuthEvent } from '@/platform/atauth'

/** The host reports a one-time token with this result code. */
const tokenObtained = '600000'

/**
 * One-tap login over the host's channels. Created on first use and subscribed to the event stream
 * for the life of the application; the token callback belongs to the login page opened last.
 */
export class ATAuthManagerImpl {
  tokenCallback: ((token: string) => void) | undefined

  constructor(private readonly channel: ATAuth = atAuth) {
    channel.onEvent((event) => this.onEvent(event))
  }

  /** Prepares the one-tap login and, when the host can offer it, shows the host's page. */
  async startAuth(): Promise<void> {
    try {
      const answer = await this.channel.invoke('zeph_atauth', {})
      Log.line('[atauth] prepare', answer)
      if (isJsonMap(answer) && answer['success'] === 'true') await this.channel.invoke('zeph_login', {})
    } catch (e) {
      // Without the host's one-tap login the SMS-code login remains; nothing is shown.
      Log.line('[atauth] not available', e instanceof Error ? e.message : String(e))
    }
  }

  async qiutLogin(): Promise<void> {
    try {
      await this.channel.invoke('zeph_quitLogin', {})
    } catch (e) {
      Log.line('[atauth] quit failed', e instanceof Error ? e.message : String(e))
    }
  }

  private onEvent(event: ATAuthEvent): void {
    if (!isJsonMap(event) || event['success'] !== 'true') return
    const message = event['message']
    let map: unknown
    try {
      map = typeof message === 'string' ? parseJson(message) : undefined
    } catch {
      map = undefined
    }
    if (!isJsonMap(map)) {
      Log.line('[atauth] event without a readable message')
      return
    }
    if (textOf(map['resultCode']) !== tokenObtained && textOf(map['code']) !== tokenObtained) return
    this.tokenCallback?.(textOf(map['token']) ?? '')
    void this.qiutLogin()
  }
}

/** The one-tap login manager; its module is loaded with the login page, on first use. */
export const ATAuthManager = new ATAuthManagerImpl()
