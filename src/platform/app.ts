import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Config } from '@/Base/Config'

export type LifecycleState = 'resumed' | 'paused'

/** Application life cycle (resumed / paused), from the host or the page's visibility. */
export function onLifecycle(listener: (state: LifecycleState) => void): () => void {
  const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'))
  return () => void handle.then((h) => h.remove())
}

/** The hardware back button. */
export function onBackButton(listener: () => void): void {
  if (Capacitor.isNativePlatform()) void App.addListener('backButton', listener)
}

/** Version name of the installed package. */
export async function installedVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await App.getInfo()).version
  return Config.appVersion
}

/** Leaves the app (the back action on the last screen). */
export function minimizeApp(): void {
  if (Capacitor.getPlatform() === 'android') void App.minimizeApp()
}

/** On a phone the app stays in portrait (the host's activity says so too; this holds it at run time). */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { ScreenOrientation } = await import('@capacitor/screen-orientation')
  await ScreenOrientation.lock({ orientation: 'portrait' })
}
