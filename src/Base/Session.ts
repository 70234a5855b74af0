/**
 * What the request base needs of the login state, without depending on the managers above it:
 * the current token and the forced-logout handler that the login manager installs.
 */
export const Session = {
  token: undefined as string | undefined,
  forcedLogout: (message: string): void => {
    void message
  },
}
