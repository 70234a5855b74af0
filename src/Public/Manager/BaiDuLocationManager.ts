/** The location service (filled in with the location layer). */
export const BaiDuLocationManager = {
  async config(): Promise<void> {},
}
