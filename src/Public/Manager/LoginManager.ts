import { Log } from '@/Base/Log'
import { BaseRequestStatus, type RequestCallback } from '@/Base/BaseRequest'
import { Session } from '@/Base/Session'
import { ErrorCode, ZephError } from '@/Base/ZephError'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { credentials, prefs } from '@/platform/storage'
import { LoginNotificationCenter } from '../NotificationCenter/NotificationCenter'
import { AuthLoginRequest, CodeLoginRequest, LogOutRequest } from '../Request/LoginRequests'
import { RootHooks } from './RootHooks'
import { UserInfoManager } from './UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'

export enum LoginManagerType {
  auth = 'auth',
  code = 'code',
}

export const tokenKey = 'zeph_tokenString'
export const pushIdKey = 'zeph_pushId'

/** Holds the login token: an empty token means logged out everywhere. */
class LoginManagerImpl {
  readonly authLoginRequest = new AuthLoginRequest()
  readonly codeLoginRequest = new CodeLoginRequest()

  get token(): string | undefined {
    return Session.token
  }
  set token(v: string | undefined) {
    Session.token = v
  }

  get isLoggedIn(): boolean {
    return !!Session.token
  }

  async config(): Promise<void> {
    this.token = (await credentials.get(tokenKey)) ?? ''
  }

  async save(): Promise<void> {
    await credentials.set(tokenKey, this.token ?? '')
  }

  async remove(): Promise<void> {
    this.token = ''
    await credentials.remove(tokenKey)
  }

  async logOut(): Promise<void> {
    await this.remove()
    await UserInfoManager.remove()
  }

  async initRequestWithLogin(type: LoginManagerType, values: Record<string, string | undefined>, callback: RequestCallback<string>): Promise<void> {
    const request = type === LoginManagerType.auth ? this.authLoginRequest : this.codeLoginRequest
    if (request.requestStatus === BaseRequestStatus.loading) return
    if (request instanceof AuthLoginRequest) {
      request.code = values['code'] ?? ''
    } else {
      request.phone = values['mobile'] ?? ''
      request.smsCode = values['code'] ?? ''
    }
    // Marked at once, so a second tap before the push id is read does not send twice.
    request.requestStatus = BaseRequestStatus.loading
    // A push id that cannot be read is none: the login goes on without it.
    request.pushId = (await prefs.get(pushIdKey).catch(() => null)) ?? ''
    await request.initRequest(async (token, error) => {
      if (error || !token) {
        void callback(undefined, error ?? new ZephError(ErrorCode.badReply, '登录失败，请重试'))
        return
      }
      this.token = token
      try {
        await this.save()
      } catch {
        // The login holds for this run of the app; the next start asks for it again.
        Log.line('[login] the token could not be stored')
      }
      void callback(token, undefined)
      LoginNotificationCenter.postNotification()
      RootHooks.getPushId()
    })
  }

  initRequestWithLogout(callback: RequestCallback<string>): void {
    // A "20116" reply calls back nothing: the forced logout then lets go of every hold.
    const release = Hud.hold()
    void new LogOutRequest().initRequest(async (result, error) => {
      release()
      if (error && error.code !== '20116') {
        Hud.toast(error.msg ?? '')
        return
      }
      await this.logOut()
      void callback(result, error)
      LoginNotificationCenter.postNotification()
    })
  }
}

export const LoginManager = new LoginManagerImpl()

/**
 * The request base ends the login state on "20116" through this handler; the entry installs it at
 * start. The dialog cannot be closed by the back action: its button leads to the login page.
 */
export function installForcedLogout(): void {
  Session.forcedLogout = (message: string) => {
    // The login ended: every screen goes, and every overlay they held with them.
    Hud.releaseAll()
    void LoginManager.logOut()
    Nav.alert({
      title: '温馨提示',
      message,
      backDismiss: false,
      stayOnTop: true,
      buttons: [{ text: '确定', style: 'primary', onClick: () => void Nav.offAllNamed(Routes.LoginPage) }],
    })
  }
}
