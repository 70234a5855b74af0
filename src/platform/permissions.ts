import { Capacitor, type PermissionState } from '@capacitor/core'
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
  openSettings(page: SettingsPage): Promise<void>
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
 * On the phone: camera, photos/storage and location through their Capacitor plugins. Notifications
 * and the settings pages belong to the native host's push service, which this web build has not:
 * they use the stand-in's answers there too.
 */
// The plugins load when first asked, so the start of the app does not carry them.
const camera = () => import('@capacitor/camera').then((m) => m.Camera)
const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation)
const device = () => import('@capacitor/device').then((m) => m.Device)

class NativePermissions implements Permissions {
  constructor(private readonly fallback: StandInPermissions) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'camera':
        return fromCapacitor((await (await camera()).checkPermissions()).camera)
      case 'photos':
      case 'storage':
        return fromCapacitor((await (await camera()).checkPermissions()).photos)
      case 'location':
        return fromCapacitor((await (await geolocation()).checkPermissions()).location)
      default:
        return this.fallback.status(kind)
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
      default:
        return this.fallback.request(kind)
    }
  }

  openSettings(page: SettingsPage): Promise<void> {
    return this.fallback.openSettings(page)
  }

  async sdkLevel(): Promise<number> {
    return (await (await device()).getInfo()).androidSDKVersion ?? 0
  }
}

export const permissionStandIn = new StandInPermissions()

export const permissions: Permissions = Capacitor.isNativePlatform() ? new NativePermissions(permissionStandIn) : permissionStandIn

exposeHook('permissions', permissionStandIn)
