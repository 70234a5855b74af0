// Read by the Capacitor CLI on the machine that builds the Android host (Node 22 and the Android SDK).
const config = {
  appId: 'com.hejia.youlin.worker',
  appName: '禾嘉优邻师傅版',
  webDir: 'dist',
  // The oldest system WebView the app is tested on (CI runs the main road on Chromium 88): an older
  // one gets Capacitor's own notice to update the WebView instead of a broken app.
  android: { allowMixedContent: false, minWebViewVersion: 88 },
}

export default config
