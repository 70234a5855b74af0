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
