import { ref } from 'vue'
import type { ZephError } from '@/Base/ZephError'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import type { LoginCodeResendTarget } from '@/Login/LoginCodePage/LoginCodeArgs'
import { codeLength, countdownSeconds } from '@/Login/LoginCodePage/LoginCodeLogic'

/** "20500": the SMS code is wrong. */
export const wrongCodeError = '20500'

/**
 * A six-digit SMS code page of the account settings, with the login's code rules: the sixth digit
 * submits, a 60-second countdown before "重新发送", whose handler (the page below) asks for a new
 * code and then resets this page. The red wrong-code line stays until a successful resend.
 */
export abstract class SmsCodeLogic extends Logic implements LoginCodeResendTarget {
  readonly code = ref('')
  readonly countdown = ref(countdownSeconds)
  /** "1" while the red wrong-code line shows. */
  readonly wrongCode = ref<'0' | '1'>('0')
  /** The page below's resend handler; it is handed this page. */
  protected resendHandler: ((page: LoginCodeResendTarget) => void) | undefined
  private stopTick: (() => void) | undefined

  onReady(): void {
    this.startTimer()
  }

  onClose(): void {
    this.stopTimer()
  }

  startTimer(): void {
    this.stopTimer()
    this.stopTick = this.setInterval(() => {
      this.countdown.value = Math.max(0, this.countdown.value - 1)
      if (this.countdown.value === 0) this.stopTimer()
    }, 1000)
  }

  stopTimer(): void {
    this.stopTick?.()
    this.stopTick = undefined
  }

  /** After a successful resend: empty entry, no red line, the countdown from 60 again. */
  reset(): void {
    this.code.value = ''
    this.countdown.value = countdownSeconds
    this.wrongCode.value = '0'
  }

  /** Every change of the hidden input: digits only, at most six; the sixth submits. */
  codeChanged(text: string): void {
    this.code.value = text.replace(/\D/g, '').slice(0, codeLength)
    if (this.code.value.length === codeLength) this.submit()
  }

  /** "重新发送", offered once the countdown reached 0. */
  resend(): void {
    if (this.countdown.value !== 0) return
    this.resendHandler?.(this)
  }

  /** Sends the entered code. */
  abstract submit(): void

  /** A refused code shows the red line, any other failure its message. */
  protected showFailure(error: ZephError): void {
    if (error.code === wrongCodeError) this.wrongCode.value = '1'
    else Hud.toast(error.msg)
  }
}
