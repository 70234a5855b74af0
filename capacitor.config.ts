// Read by the Capacitor CLI on the machine that builds the Android host (Node 22 and the Android SDK).
const config = {
  appId: 'com.hejia.youlin.worker',
  appName: '禾嘉优邻师傅版',
  webDir: 'dist',
  android: { allowMixedContent: false },
}

export default config
