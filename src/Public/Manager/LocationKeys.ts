/** Preference key: "1" once location was asked for (the start-up alerts read it). */
export const isLocationKey = 'zeph_isLocation'
