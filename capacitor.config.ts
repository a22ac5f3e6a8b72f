import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell loads the bundled build from its own assets; there is deliberately no
// server.url, so the app never shows a remote page.
const config: CapacitorConfig = {
  // The app's identity on every device: an installed APK is only upgraded by one with the same id.
  appId: 'app.corvelle.study',
  appName: 'Corvelle',
  webDir: 'dist',
  backgroundColor: '#F4EFE4',
  server: {
    // The learning record lives in the web view's storage for this origin: keep it fixed.
    androidScheme: 'https',
    hostname: 'localhost',
  },
  plugins: {
    // Dark content on the paper colour from the first frame, before the page styles the bar itself.
    StatusBar: { style: 'LIGHT', overlaysWebView: false, backgroundColor: '#F4EFE4' },
  },
};

export default config;
