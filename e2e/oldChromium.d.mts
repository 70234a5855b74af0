/** The major version of the oldest engine tested: the oldest WebView the Android host admits. */
export const oldChromiumMajor: number
/** The old engine's executable, unpacked from the dev dependency on first use. */
export function oldChromiumPath(): string
/** Flags the old engine needs on this machine. */
export const oldChromiumArgs: string[]
