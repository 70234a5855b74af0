import { ref } from 'vue'
import { Config } from '@/Base/Config'
import type { ZephError } from '@/Base/ZephError'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { ATAuthManager } from '@/Public/Manager/ATAuthManager'
import { LoginManager, LoginManagerType } from '@/Public/Manager/LoginManager'
import { AgreeXieYiRequest } from '@/Public/Request/SharedRequests'
import { prefs } from '@/platform/storage'
import { phoneKey, type LoginCodeArgs, type LoginCodeResendTarget } from '../LoginCodePage/LoginCodeArgs'
import { LoginGetCodeRequest } from './Request/LoginGetCodeRequest'
import { Routes } from '@/Public/Routes/RouteTable'

/** "20115": a code was already sent recently; the worker goes on to enter it. */
const codeAlreadySent = '20115'

/** The sign-in page: phone number, agreement consent, SMS code request and the one-tap login. */
export class LoginLogic extends Logic {
  readonly phone = ref('')
  /** The code page that last asked for a new code. */
  page: LoginCodeResendTarget | undefined
  /** "1" when the worker ticked the agreements. */
  readonly agree = ref<'0' | '1'>('0')
  /** A code request in flight: a second one is not sent. */
  private readonly authCallback = (token: string) => this.initRequestWithAuthLogin(token)

  onInit(): void {
    this.getAuth()
  }

  onReady(): void {
    void prefs.get(phoneKey).then((stored) => {
      if (!this.closed) this.phone.value = stored ?? ''
    })
  }

  onClose(): void {
    if (ATAuthManager.tokenCallback === this.authCallback) ATAuthManager.tokenCallback = undefined
  }

  toggleAgree(): void {
    this.agree.value = this.agree.value === '1' ? '0' : '1'
  }

  /** Opens one of the platform's agreement pages: "2" user service agreement, "1" privacy policy. */
  openAgreement(type: '1' | '2'): void {
    const title = type === '2' ? '用户服务协议' : '隐私政策'
    void Nav.toNamed(Routes.UniversalWebViewPage, { title, urlString: agreementUrl(type) })
  }

  async initRequestWithGetCode(resend: boolean): Promise<void> {
    const phone = this.phone.value
    if (phone === '') {
      Hud.toast('请输入手机号')
      return
    }
    if (this.agree.value !== '1') {
      Hud.toast('请先同意协议')
      return
    }
    // One code per tap: the guard holds until the code page is open (or the refusal shown).
    await this.guard('getCode', async () => {
      const request = new LoginGetCodeRequest()
      request.type = '1'
      request.phone = phone
      const outcome = await this.send(request, { loading: true })
      if (!outcome) return
      // A code already sent is told, and the code page opens all the same.
      const { error } = outcome
      if (error && error.code !== codeAlreadySent) return
      if (!resend) {
        const args: LoginCodeArgs = {
          phone,
          callback: (page) => {
            this.page = page
            void this.initRequestWithGetCode(true)
          },
        }
        await Nav.push(Routes.LoginCodePage, args).opened
      } else {
        this.page?.reset()
        this.page?.startTimer()
      }
    })
  }

  getAuth(): void {
    void ATAuthManager.startAuth()
    ATAuthManager.tokenCallback = this.authCallback
  }

  initRequestWithAuthLogin(token: string): void {
    // The overlay stays up from the login through both consents.
    const release = this.holdLoading()
    let answered = false
    void LoginManager.initRequestWithLogin(LoginManagerType.auth, { code: token }, (_token, error?: ZephError) => {
      answered = true
      if (error) {
        release()
        Hud.toast(error.msg ?? '')
        return
      }
      this.initRequestWithAgreeXieYi('1', release)
    }).finally(() => {
      // A login already on its way (or a forced logout) answers nothing here: this tap's hold goes.
      if (!answered) release()
    })
  }

  /**
   * The consents "1" then "2" after a one-tap login; their failures are not shown. `release` lets go
   * of the login's overlay once both answered.
   */
  initRequestWithAgreeXieYi(type: '1' | '2', release: () => void = () => undefined): void {
    const request = new AgreeXieYiRequest()
    request.type = type
    void request.initRequest(() => {
      if (type === '1') {
        this.initRequestWithAgreeXieYi('2', release)
        return
      }
      release()
      void Nav.offAllNamed(Routes.TabBarPage)
    })
  }
}

/** The platform's agreement page, selected by its type and the current time. */
export function agreementUrl(type: string, now = Date.now()): string {
  return `${Config.webBase}/userProtocol.html?type=${type}&timestamp=${now}`
}
