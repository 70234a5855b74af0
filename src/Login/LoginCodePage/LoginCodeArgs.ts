/** What the login page needs of a code page that asks for a new code. */
export interface LoginCodeResendTarget {
  reset(): void
  startTimer(): void
}

/** Route arguments of "/LoginCodePage". */
export interface LoginCodeArgs extends Record<string, unknown> {
  /** The number the code was sent to. */
  phone: string
  /** The login page's resend handler; it is handed the code page that asks. */
  callback: (page: LoginCodeResendTarget) => void
}

/** Preferences key of the last phone number that signed in by SMS code. */
export const phoneKey = 'zeph_phone'

/** "验证码已发送至 " line: the first three characters, " **** ", then from the eighth on. */
export function maskedPhone(phone: string): string {
  if (phone.length < 7) return phone
  return `${phone.slice(0, 3)} **** ${phone.slice(7)}`
}
