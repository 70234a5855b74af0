import { ref } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { LoginManager, LoginManagerType } from '@/Public/Manager/LoginManager'
import { AgreeXieYiRequest } from '@/Public/Request/SharedRequests'
import { prefs } from '@/platform/storage'
import { phoneKey, type LoginCodeArgs, type LoginCodeResendTarget } from './LoginCodeArgs'
import { Routes } from '@/Public/Routes/RouteTable'

export const codeLength = 6
export const countdownSeconds = 60
/** "20500": the SMS code is wrong. */
const wrongCodeError = '20500'

/** The code page: six digits, a 60-second countdown before a resend, login on the sixth digit. */
export class LoginCodeLogic extends Logic implements LoginCodeResendTarget {
  timer: ReturnType<typeof setInterval> | undefined
  readonly code = ref('')
  readonly countdown = ref(countdownSeconds)
  /** "1" while the red wrong-code line shows. */
  readonly wrongCode = ref<'0' | '1'>('0')
  phone = ''
  private callback: LoginCodeArgs['callback'] | undefined

  onInit(): void {
    const args = this.routeArgs(Routes.LoginCodePage)
    this.phone = args.phone ?? ''
    this.callback = args.callback
  }

  onReady(): void {
    this.startTimer()
  }

  onClose(): void {
    this.stopTimer()
  }

  /** Every change of the hidden input: digits only, at most six; the sixth logs in. */
  codeChanged(text: string): void {
    this.wrongCode.value = '0'
    this.code.value = text.replace(/\D/g, '').slice(0, codeLength)
    if (this.code.value.length === codeLength) this.login()
  }

  /** "重新发送": the login page asks for a new code and restarts this page. */
  resend(): void {
    if (this.countdown.value !== 0) return
    this.callback?.(this)
  }

  startTimer(): void {
    this.stopTimer()
    this.timer = setInterval(() => {
      this.countdown.value = Math.max(0, this.countdown.value - 1)
      if (this.countdown.value === 0) this.stopTimer()
    }, 1000)
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  reset(): void {
    this.code.value = ''
    this.countdown.value = countdownSeconds
    this.wrongCode.value = '0'
  }

  login(): void {
    const release = this.holdLoading()
    const phone = this.phone
    void LoginManager.initRequestWithLogin(LoginManagerType.code, { mobile: phone, code: this.code.value }, (_token, error) => {
      release()
      if (error) {
        if (this.closed) return
        if (error.code === wrongCodeError) this.wrongCode.value = '1'
        else Hud.toast(error.msg ?? '')
        return
      }
      void prefs.set(phoneKey, phone)
      this.initRequestWithAgreeXieYi('1')
    }).finally(release)
  }

  /** The consents "1" then "2"; the tab shell follows whatever they answer. */
  initRequestWithAgreeXieYi(type: '1' | '2'): void {
    const release = this.holdLoading()
    const request = new AgreeXieYiRequest()
    request.type = type
    void request.initRequest(() => {
      release()
      if (type === '1') this.initRequestWithAgreeXieYi('2')
      else void Nav.offAllNamed(Routes.TabBarPage)
    })
  }
}
