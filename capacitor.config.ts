import type { CapacitorConfig } from '@capacitor/cli'
import type { KeyboardResize } from '@capacitor/keyboard'

// Kept literal (not imported from src/kit/routes.ts): the Capacitor CLI evaluates this file on its
// own, outside Vite. src/app/phoneConfig.test.ts holds it and the native projects to appConfig.
const config: CapacitorConfig = {
  appId: 'com.tavrin.oa',
  appName: 'Tavrin OA',
  webDir: 'dist',
  server: {
    // Pages run at https://localhost on Android (capacitor://localhost on iOS), so Web APIs that need a
    // secure context (geolocation, camera) keep working.
    androidScheme: 'https',
  },
  android: {
    // A company server named in VITE_CLEARTEXT_HOSTS is plain http, which an https page may only call
    // with mixed content allowed. Which hosts may be reached over http at all is decided by
    // res/xml/network_security_config.xml (written by scripts/build-phone.mjs); every other host stays
    // https-only.
    allowMixedContent: true,
  },
  ios: {
    // The pages scroll inside their own containers; the web view itself neither scrolls nor bounces.
    scrollEnabled: false,
    // Pages keep to the safe areas themselves (env(safe-area-inset-*)), so the web view adds no inset.
    contentInset: 'never',
  },
  plugins: {
    // The app root closes the splash screen itself once the first page is ready.
    SplashScreen: { launchAutoHide: false },
    // iOS: 'native' resizes the whole web view, as adjustResize (AndroidManifest.xml) does on Android,
    // so on both the viewport height drops by the keyboard. That is the start state; the kit decides
    // per page: a page that shrinks with the keyboard follows the viewport, any other keeps its height
    // and is pushed up (on iOS the kit may instead switch with Keyboard.setResizeMode('none')).
    // The plugin types the mode as its enum, which this file does not load at run time.
    Keyboard: { resize: 'native' as KeyboardResize },
  },
}

export default config
