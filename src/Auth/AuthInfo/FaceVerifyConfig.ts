/**
 * Settings of the outside face-verification service. The client secret is a build setting only:
 * without `VITE_FACE_SECRET` the service refuses the first call, and the worker is told so. Each is
 * read by its full name, so the secret is built into the face verification's code only.
 */
export const FaceVerifyConfig = {
  /** Base address of the service; the calls add "api/oauth2/…" and "api/server/…". */
  baseUrl: import.meta.env.VITE_FACE_BASE || '/hbkt-worker-api/faceid/',
  /** The application identifier (8 letters). */
  appId: import.meta.env.VITE_FACE_APP_ID || 'ZEPHDEMO',
  secret: import.meta.env.VITE_FACE_SECRET ?? '',
}
