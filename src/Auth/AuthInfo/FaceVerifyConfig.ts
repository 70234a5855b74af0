const env = import.meta.env ?? ({} as Record<string, string | undefined>)

/**
 * Settings of the outside face-verification service. The client secret is a build setting only:
 * without `VITE_FACE_SECRET` the service refuses the first call, and the worker is told so.
 */
export const FaceVerifyConfig = {
  /** Base address of the service; the calls add "api/oauth2/…" and "api/server/…". */
  baseUrl: (env.VITE_FACE_BASE as string | undefined) || '/hbkt-worker-api/faceid/',
  /** The application identifier (8 letters). */
  appId: (env.VITE_FACE_APP_ID as string | undefined) || 'ZEPHDEMO',
  secret: (env.VITE_FACE_SECRET as string | undefined) ?? '',
}
