/**
 * Build-time settings. Every address and key is a `VITE_…` value whose default points at the demo
 * platform, so a plain build runs against `npm start`.
 */
const env = import.meta.env ?? ({} as Record<string, string | undefined>)

export const Config = {
  /** Base URL of the platform service; its path is "/hbkt-worker-api/work/api/". */
  apiBase: (env.VITE_API_BASE as string | undefined) || '/hbkt-worker-api/work/api/',
  /** Root of the platform's web site (agreement pages, alliance plan, universal link). */
  webBase: (env.VITE_WEB_BASE as string | undefined) || '/hbkt-worker-api/web',
  /** Reverse-geocoding service used by the browser stand-in of the map SDK. */
  geoBase: (env.VITE_GEO_BASE as string | undefined) || '/hbkt-worker-api/geo/',
  wxAppId: (env.VITE_WX_APP_ID as string | undefined) || 'wx-demo-app-id',
  buglyAppId: (env.VITE_BUGLY_APP_ID as string | undefined) || 'bugly-demo-app-id',
  jpushAppKey: (env.VITE_JPUSH_APP_KEY as string | undefined) || 'jpush-demo-app-key',
  baiduMapKey: (env.VITE_BAIDU_MAP_KEY as string | undefined) || 'baidu-demo-ak',
  /** Version name of the installed package; the Android host reports its own. */
  appVersion: (env.VITE_APP_VERSION as string | undefined) || '1.0.0',
  /** Diagnostic log: on in development, off in production unless switched on. */
  log: env.VITE_LOG === '1' || (env.DEV === true && env.VITE_LOG !== '0'),
  /** Test hooks of the stand-ins (`window.__zeph`), only in test builds. */
  testHooks: env.VITE_TEST_HOOKS === '1' || env.MODE === 'test',
}
