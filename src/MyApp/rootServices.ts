/**
 * Set-ups the root controller starts after consent that live with other services: the location
 * SDK configures itself here.
 */
export async function locationConfig(): Promise<void> {
  const { BaiDuLocationManager } = await import('@/Public/Manager/BaiDuLocationManager')
  await BaiDuLocationManager.config()
}
