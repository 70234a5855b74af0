/**
 * Build-time settings. Every address and key is a `VITE_…` value whose default points at the demo
 * platform, so a plain build runs against `npm start`. Each is read by its full name where it is
 * used (`import.meta.env.VITE_X`), never through the settings as a whole: the build writes the value
 * in place, so a setting lands only in the code that reads it (read as a whole, every setting of the
 * build, the face-verification secret among them, would be written into the entry).
 */

export const Config = {
  /** Base URL of the platform service; its path is "/hbkt-worker-api/work/api/". */
  apiBase: import.meta.env.VITE_API_BASE || '/hbkt-worker-api/work/api/',
  /** Root of the platform's web site (agreement pages, alliance plan, universal link). */
  webBase: import.meta.env.VITE_WEB_BASE || '/hbkt-worker-api/web',
  /** Reverse-geocoding service used by the browser stand-in of the map SDK. */
  geoBase: import.meta.env.VITE_GEO_BASE || '/hbkt-worker-api/geo/',
  /** Place-search web service of the web-map picker (its base URL ends in "/") and its key. */
  placeSearchBase: import.meta.env.VITE_PLACE_SEARCH_BASE || '/hbkt-worker-api/poi/',
  placeSearchKey: import.meta.env.VITE_PLACE_SEARCH_KEY || 'demo-place-search-key',
  wxAppId: import.meta.env.VITE_WX_APP_ID || 'wx-demo-app-id',
  buglyAppId: import.meta.env.VITE_BUGLY_APP_ID || 'bugly-demo-app-id',
  jpushAppKey: import.meta.env.VITE_JPUSH_APP_KEY || 'jpush-demo-app-key',
  baiduMapKey: import.meta.env.VITE_BAIDU_MAP_KEY || 'baidu-demo-ak',
  /** The platform's customer-service telephone number, dialled from the feedback screen. */
  kefuPhone: import.meta.env.VITE_KEFU_PHONE || '4008009966',
  /** Version name of the installed package; the Android host reports its own. */
  appVersion: import.meta.env.VITE_APP_VERSION || '1.0.0',
  /** Diagnostic log: on in development, off in production unless switched on. */
  log: import.meta.env.VITE_LOG === '1' || (import.meta.env.DEV === true && import.meta.env.VITE_LOG !== '0'),
  /** Test hooks of the stand-ins (`window.__zeph`), only in test builds. */
  testHooks: import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.MODE === 'test',
  /**
   * The stand-ins of the native SDKs answer (test builds and the demo of `npm start`). A production
   * build has none: a missing SDK is a clear failure there, never a pretend success.
   */
  standIns: import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.MODE === 'test' || import.meta.env.DEV === true,
}
