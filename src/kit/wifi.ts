// The Wi-Fi network the phone is connected to, in three steps as the phone's Wi-Fi module works:
// start the module, read the connected network, stop the module. On a phone the app's own
// Capacitor plugin "WifiInfo" (android/ and ios/ carry it). A web browser cannot read the network:
// a production web build fails every read; the development build answers the demo enterprise's
// first office network; tests set the answer through the test hook:
// __kitTest.drivers.supplyWifi({ SSID, BSSID } | { error } | null).
import { Capacitor, registerPlugin } from '@capacitor/core'
import { recordCall, registerDriver, testHookEnabled } from './testHook'

export interface WifiNetworkInfo {
  SSID: string
  BSSID: string
}

export interface WifiFailure {
  errMsg: string
}

// The app's own plugin (android/.../WifiInfoPlugin.java, ios/App/App/WifiInfoPlugin.swift). Its
// refusals: "location permission denied", "precise location permission denied" (iOS), "wifi is
// off", "location service is off" (Android), "wifi unavailable", "not connected to wifi".
interface WifiInfoPlugin {
  startWifi(): Promise<void>
  getConnectedWifi(): Promise<{ wifi?: Partial<WifiNetworkInfo> } | undefined>
  stopWifi(): Promise<void>
}

const WifiInfo = registerPlugin<WifiInfoPlugin>('WifiInfo')

const failure = (op: string, error?: unknown): WifiFailure => {
  const reason = String((error as { message?: unknown } | null)?.message ?? '').trim()
  return { errMsg: `${op}:fail${reason ? ` ${reason}` : ''}` }
}

// ---- browser stand-in ---------------------------------------------------------------------------

// The dev-server's demo enterprise: its first office network.
const DEMO_NETWORK: WifiNetworkInfo = { SSID: 'Xinghe-Office', BSSID: '3c:46:d8:1a:2b:01' }
const demoAnswers = import.meta.env.DEV && import.meta.env.MODE !== 'test'

type SuppliedWifi = WifiNetworkInfo | { error: string }
let supplied: SuppliedWifi | null = null

/** What every following read answers; null goes back to the build's own answer. */
export function supplyWifi(answer: SuppliedWifi | null): void {
  supplied = answer
}

if (testHookEnabled) registerDriver('supplyWifi', supplyWifi)

function browserNetwork(): WifiNetworkInfo {
  if (supplied && 'error' in supplied) throw failure('getConnectedWifi', new Error(supplied.error))
  if (supplied) return { SSID: supplied.SSID, BSSID: supplied.BSSID }
  if (demoAnswers) return { ...DEMO_NETWORK }
  throw failure('getConnectedWifi', new Error('not supported in a browser'))
}

// ---- the three operations ------------------------------------------------------------------------

export async function startWifi(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('wifi', 'startWifi')
    return
  }
  await WifiInfo.startWifi().catch((e: unknown) => Promise.reject(failure('startWifi', e)))
}

export async function getConnectedWifi(): Promise<{ wifi: WifiNetworkInfo }> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('wifi', 'getConnectedWifi')
    return { wifi: browserNetwork() }
  }
  const answer = await WifiInfo.getConnectedWifi().catch((e: unknown) => Promise.reject(failure('getConnectedWifi', e)))
  const wifi = { SSID: String(answer?.wifi?.SSID ?? ''), BSSID: String(answer?.wifi?.BSSID ?? '').trim() }
  // The range check compares the BSSID: an answer without one names no network.
  if (!wifi.BSSID) throw failure('getConnectedWifi', new Error('not connected to wifi'))
  return { wifi }
}

export async function stopWifi(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('wifi', 'stopWifi')
    return
  }
  await WifiInfo.stopWifi().catch((e: unknown) => Promise.reject(failure('stopWifi', e)))
}

/** Start, read, stop: the connected network, or null when any step fails. */
export async function readConnectedWifi(): Promise<{ wifi: WifiNetworkInfo } | null> {
  try {
    await startWifi()
    const answer = await getConnectedWifi()
    await stopWifi()
    return answer
  } catch {
    return null
  }
}
