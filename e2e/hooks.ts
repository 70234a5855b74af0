import type { Nav } from '@/Nav/Nav'
import type { Registry } from '@/Nav/Registry'
import type { BaiDuLocationManager } from '@/Public/Manager/BaiDuLocationManager'
import type { QuanXianActionSheet } from '@/Public/ActionSheet/QuanXianActionSheet/QuanXianActionSheet'
import type { PushHandling } from '@/MyApp/PushHandling'
import type { StandInPush } from '@/platform/push'
import type { locationTestHooks } from '@/platform/location'
import type { permissionStandIn } from '@/platform/permissions'
import type { clipboard } from '@/platform/clipboard'
import type { phoneLauncher } from '@/platform/phone'
import type { WebATAuth } from '@/platform/atauth'
import type { imagePicker } from '@/platform/camera'
import type { crashReport } from '@/platform/crash'
import type { launched } from '@/platform/launcher'
import type { AlertManager } from '@/TabBar/AlertManager'

/**
 * The test hooks a test build exposes as `window.__zeph` (see `exposeHook`), typed once for every
 * end-to-end spec: `page.evaluate(() => window.__zeph!.nav.currentRoute)`.
 */
export interface ZephTestHooks {
  nav: typeof Nav
  registry: typeof Registry
  push: StandInPush
  pushHandling: PushHandling
  location: typeof locationTestHooks
  locationManager: typeof BaiDuLocationManager
  quanXianSheet: typeof QuanXianActionSheet
  permissions: typeof permissionStandIn
  clipboard: typeof clipboard
  phone: typeof phoneLauncher
  atauth: WebATAuth
  camera: typeof imagePicker
  crash: typeof crashReport
  launcher: { launched: typeof launched }
  alerts: typeof AlertManager
  // Stand-ins whose hooks are typed by their own modules as they are added.
  [name: string]: unknown
}

declare global {
  interface Window {
    __zeph?: ZephTestHooks
    /** What a test decides before the app starts (the one-tap stand-in's answer). */
    __zephPreset?: { atauth?: { prepareResult?: unknown } }
  }
}
