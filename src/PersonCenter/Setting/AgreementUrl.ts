import { Config } from '@/Base/Config'

/** The platform's agreement page of one type, stamped with the time it was opened. */
export function agreementPageUrl(type: string, now = Date.now()): string {
  return `${Config.webBase}/userProtocol.html?type=${type}&timestamp=${now}`
}
