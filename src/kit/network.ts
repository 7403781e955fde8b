/*
 * Tells the connection type, taking a forced test value first, then the native plugin on a phone,
 * then the browser's online flag.
 */
import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'
import { registerDriver, testHookEnabled } from './testHook'

export type NetworkType = 'none' | 'wifi' | 'cellular' | 'unknown'

let forced: NetworkType | null = null
if (testHookEnabled) registerDriver('setNetworkType', (t: NetworkType | null) => (forced = t))

export function setNetworkTypeForTest(t: NetworkType | null): void {
  forced = t
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  if (forced) return { networkType: forced }
  if (Capacitor.isNativePlatform()) {
    const s = await Network.getStatus()
    if (!s.connected) return { networkType: 'none' }
    // The plugin's other types become 'unknown' while connected.
    return { networkType: s.connectionType === 'wifi' || s.connectionType === 'cellular' ? s.connectionType : 'unknown' }
  }
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return { networkType: 'none' }
  // In a browser 'wifi' means no more than not known to be offline.
  return { networkType: 'wifi' }
}
