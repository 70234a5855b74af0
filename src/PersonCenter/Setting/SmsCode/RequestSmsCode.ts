import type { Logic } from '@/Nav/Logic'
import { LoginGetCodeRequest } from '@/Login/LoginPage/Request/LoginGetCodeRequest'

/** "20115": a code was sent a moment ago; the worker goes on to enter it. */
export const codeAlreadySent = '20115'

/** SMS code types: "3" account cancellation, "4" phone-number change. */
export type SmsCodeType = '3' | '4'

/**
 * Asks the platform to send an SMS code, under the loading overlay. True when the code went out (or
 * was already sent, "20115", whose message is shown first); every other failure shows its message.
 */
export async function requestSmsCode(owner: Logic, type: SmsCodeType, phone: string): Promise<boolean> {
  const request = new LoginGetCodeRequest()
  request.type = type
  request.phone = phone
  const outcome = await owner.send(request, { loading: true })
  if (!outcome) return false
  return !outcome.error || outcome.error.code === codeAlreadySent
}
