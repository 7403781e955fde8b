import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { recordCall } from './testHook'

/**
 * Closes the launch splash screen. The phone build keeps it up until the app root says so
 * (launchAutoHide off); closing it twice does nothing. A browser has none: the call is only recorded.
 */
export async function hideSplash(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('splash', 'hide')
    return
  }
  try {
    await SplashScreen.hide()
  } catch {
    // A splash screen that is already gone cannot fail the start.
  }
}
