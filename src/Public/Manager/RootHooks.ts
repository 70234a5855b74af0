/**
 * What the managers ask of the root controller, which they cannot import: the root installs these
 * when it is made.
 */
export const RootHooks = {
  /** Reads the push registration id and uploads it. */
  getPushId: (): void => {},
}
