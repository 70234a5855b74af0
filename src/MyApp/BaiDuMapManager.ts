/*
 * Sets up the map SDK, privacy agreement first; a failure is logged and swallowed, so `config()`
 * still resolves.
 */
import { Log } from '@/Base/Log'
import { mapSdk } from '@/platform/map'

/** Holder of the map SDK's set-up. */
export const BaiDuMapManager = {
  async config(): Promise<void> {
    try {
      mapSdk.setAgreePrivacy(true)
      await mapSdk.initAndroidVersion()
      mapSdk.setCoordType(2)
    } catch (e) {
      Log.line('[map] set-up failed', e instanceof Error ? e.message : String(e))
    }
  },
}
