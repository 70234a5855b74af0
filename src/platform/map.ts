import { Log } from '@/Base/Log'

/** What the client asks of the map SDK at start-up. */
export interface MapSdk {
  setAgreePrivacy(agreed: boolean): void
  initAndroidVersion(): Promise<void>
  /** The SDK's own coordinate-type code, passed unchanged. */
  setCoordType(code: number): void
}

class WebMapSdk implements MapSdk {
  agreed = false
  coordType: number | undefined
  setAgreePrivacy(agreed: boolean) {
    this.agreed = agreed
  }
  async initAndroidVersion() {
    Log.line('[map] initialised')
  }
  setCoordType(code: number) {
    this.coordType = code
  }
}

export const mapSdk: MapSdk = new WebMapSdk()
