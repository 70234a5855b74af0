import { Capacitor, type PermissionState } from '@capacitor/core'
import { Config } from '@/Base/Config'
import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

/** The run-time permissions the client asks for. */
export type PermissionKind = 'notification' | 'location' | 'camera' | 'photos' | 'storage'

/**
 * A permission's status as the screens distinguish it: "denied" means not granted yet but the system
 * may still ask; "permanentlyDenied" and "restricted" can no longer be asked; "limited" is a photo
 * permission granted for selected photos only.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited'

/** Which system settings page to open: this app's notification settings, or this app's page. */
export type SettingsPage = 'notification' | 'app'

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>
  /** Asks the system; resolves with the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>
  /** Opens the settings page; false where no such page can be opened (a browser): the caller explains. */
  openSettings(page: SettingsPage): Promise<boolean>
  /** The device's Android SDK level (photos permission from 33 on, storage permission below). */
  sdkLevel(): Promise<number>
}

function fromCapacitor(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied'
    default:
      // Android reports "denied" only once the question can no longer be asked.
      return 'permanentlyDenied'
  }
}

/**
 * Browser stand-in: statuses held in memory, every kind granted until a test says otherwise. A
 * request of a "denied" permission answers with `answers[kind]` (granted unless set).
 */
class StandInPermissions implements Permissions {
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    notification: 'granted',
    location: 'granted',
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
  }
  readonly answers: Partial<Record<PermissionKind, PermissionStatus>> = {}
  /** Kinds asked of the "system", oldest first. */
  readonly asked: PermissionKind[] = []
  readonly settingsOpened: SettingsPage[] = []
  sdk = 33

  set(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses[kind] = status
  }
  answer(kind: PermissionKind, status: PermissionStatus): void {
    this.answers[kind] = status
  }
  async status(kind: PermissionKind) {
    return this.statuses[kind]
  }
  async request(kind: PermissionKind) {
    this.asked.push(kind)
    if (this.statuses[kind] === 'denied') this.statuses[kind] = this.answers[kind] ?? 'granted'
    return this.statuses[kind]
  }
  async openSettings(page: SettingsPage) {
    this.settingsOpened.push(page)
    Log.line('[permissions] open settings', page)
    return true
  }
  async sdkLevel() {
    return this.sdk
  }
  /** Tests: back to all granted. */
  reset(): void {
    for (const k of Object.keys(this.statuses) as PermissionKind[]) this.statuses[k] = 'granted'
    for (const k of Object.keys(this.answers) as PermissionKind[]) delete this.answers[k]
    this.asked.splice(0)
    this.settingsOpened.splice(0)
    this.sdk = 33
  }
}

/**
 * On the phone: camera, photos/storage and location through their Capacitor plugins, notifications
 * (Android 13's run-time permission) through the local-notifications plugin, and the settings pages
 * through the native-settings plugin. The plugins load when first asked, so the start of the app
 * does not carry them.
 */
const camera = () => import('@capacitor/camera').then((m) => m.Camera)
const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation)
const device = () => import('@capacitor/device').then((m) => m.Device)
const notifications = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications)
const nativeSettings = () => import('capacitor-native-settings')

class NativePermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'camera':
        return fromCapacitor((await (await camera()).checkPermissions()).camera)
      case 'photos':
      case 'storage':
        return fromCapacitor((await (await camera()).checkPermissions()).photos)
      case 'location':
        return fromCapacitor((await (await geolocation()).checkPermissions()).location)
      case 'notification':
        return fromCapacitor((await (await notifications()).checkPermissions()).display)
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'camera':
        return fromCapacitor((await (await camera()).requestPermissions({ permissions: ['camera'] })).camera)
      case 'photos':
      case 'storage':
        return fromCapacitor((await (await camera()).requestPermissions({ permissions: ['photos'] })).photos)
      case 'location':
        return fromCapacitor((await (await geolocation()).requestPermissions({ permissions: ['location'] })).location)
      case 'notification':
        return fromCapacitor((await (await notifications()).requestPermissions()).display)
    }
  }

  async openSettings(page: SettingsPage): Promise<boolean> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await nativeSettings()
    const result = await NativeSettings.open({
      optionAndroid: page === 'notification' ? AndroidSettings.AppNotification : AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    })
    return result.status
  }

  async sdkLevel(): Promise<number> {
    return (await (await device()).getInfo()).androidSDKVersion ?? 0
  }
}

/**
 * A browser without the stand-ins (a production web build): the browser's own permission states.
 * Location and notifications are asked of the browser; a picked photo needs no permission there; a
 * settings page cannot be opened from a page (`openSettings` answers false, the caller explains).
 */
export class BrowserPermissions implements Permissions {
  private async query(name: 'geolocation' | 'notifications' | 'camera'): Promise<PermissionStatus> {
    try {
      const state = (await navigator.permissions.query({ name: name as PermissionName })).state
      return state === 'granted' ? 'granted' : state === 'prompt' ? 'denied' : 'permanentlyDenied'
    } catch {
      // A browser that cannot tell asks when the feature is used.
      return 'denied'
    }
  }

  status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'location':
        return this.query('geolocation')
      case 'notification':
        if (typeof Notification === 'undefined') return Promise.resolve('restricted')
        return Promise.resolve(Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied')
      case 'camera':
        return this.query('camera')
      case 'photos':
      case 'storage':
        return Promise.resolve('granted')
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'location':
        await new Promise<void>((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve(),
            () => resolve(),
            { timeout: 15_000 },
          ),
        )
        return this.query('geolocation')
      case 'notification':
        if (typeof Notification === 'undefined') return 'restricted'
        await Notification.requestPermission()
        return this.status('notification')
      case 'camera':
      case 'photos':
      case 'storage':
        return this.status(kind)
    }
  }

  async openSettings(): Promise<boolean> {
    return false
  }

  async sdkLevel(): Promise<number> {
    return 0
  }
}

export const permissionStandIn = new StandInPermissions()

/** The real states on a phone; the stand-in in test builds and the demo; the browser's own otherwise. */
export const permissions: Permissions = Capacitor.isNativePlatform()
  ? new NativePermissions()
  : Config.standIns
    ? permissionStandIn
    : new BrowserPermissions()

exposeHook('permissions', permissionStandIn)
