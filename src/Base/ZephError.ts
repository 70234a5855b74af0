/** A failure handed to request and location callbacks. */
export class ZephError {
  constructor(
    readonly code?: string,
    readonly msg?: string,
  ) {}
}

/** Codes of failures the client makes itself. */
export const ErrorCode = {
  /** The HTTP client failed, or location was refused. */
  client: '10086',
  /** A location fix took too long. */
  locationTimeout: '10000',
  /** The reply could not be read as the request needs it. */
  badReply: '10087',
} as const

/**
 * What a worker reads for a failure below the platform: the HTTP client's own texts ("Network
 * Error", "Request failed with status code 502") say nothing to a worker.
 */
export const TransportText = {
  /** The call ran out of time. */
  timeout: '网络请求超时',
  /** No answer at all: no connection, the address unreachable, the call cut off. */
  noConnection: '网络连接失败，请检查网络后重试',
  /** An HTTP status outside the success range whose reply carries no message of the platform. */
  unavailable: '服务暂时不可用，请稍后重试',
} as const
