// The clipboard: the Capacitor plugin on a phone, the browser's asynchronous clipboard elsewhere.
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'
import { recordCall } from './testHook'

/** Puts text on the clipboard without a notice of its own; rejects when the platform refuses. */
export async function setClipboardData(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Clipboard.write({ string: text })
    return
  }
  recordCall('clipboard', 'setClipboardData', { text })
  if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('clipboard unavailable')
  await navigator.clipboard.writeText(text)
}
