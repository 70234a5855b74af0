/**
 * Build-time settings. Every address and key is a `VITE_…` value whose default points at the demo
 * platform, so a plain build runs against `npm start`.
 */
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

export const Config = {
  /** Base URL of the platform service; its path is "/hbkt-worker-api/work/api/". */
  apiBase: env.VITE_API_BASE || '/hbkt-worker-api/work/api/',
  /** Root of the platform's web site (agreement pages, alliance plan, universal link). */
  webBase: env.VITE_WEB_BASE || '/hbkt-worker-api/web',
  /** Reverse-geocoding service used by the browser stand-in of the map SDK. */
  geoBase: env.VITE_GEO_BASE || '/hbkt-worker-api/geo/',
  /** Place-search web service of the web-map picker (its base URL ends in "/") and its key. */
  placeSearchBase: env.VITE_PLACE_SEARCH_BASE || '/hbkt-worker-api/poi/',
  placeSearchKey: env.VITE_PLACE_SEARCH_KEY || 'demo-place-search-key',
  wxAppId: env.VITE_WX_APP_ID || 'wx-demo-app-id',
  buglyAppId: env.VITE_BUGLY_APP_ID || 'bugly-demo-app-id',
  jpushAppKey: env.VITE_JPUSH_APP_KEY || 'jpush-demo-app-key',
  baiduMapKey: env.VITE_BAIDU_MAP_KEY || 'baidu-demo-ak',
  /** The platform's customer-service telephone number, dialled from the feedback screen. */
  kefuPhone: (env.VITE_KEFU_PHONE as string | undefined) || '4008009966',
  /** Version name of the installed package; the Android host reports its own. */
  appVersion: env.VITE_APP_VERSION || '1.0.0',
  /** Diagnostic log: on in development, off in production unless switched on. */
  log: env.VITE_LOG === '1' || (env.DEV === true && env.VITE_LOG !== '0'),
  /** Test hooks of the stand-ins (`window.__zeph`), only in test builds. */
  testHooks: env.VITE_TEST_HOOKS === '1' || env.MODE === 'test',
  /**
   * The stand-ins of the native SDKs answer (test builds and the demo of `npm start`). A production
   * build has none: a missing SDK is a clear failure there, never a pretend success.
   */
  standIns: env.VITE_TEST_HOOKS === '1' || env.MODE === 'test' || env.DEV === true,
}
