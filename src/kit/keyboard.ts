// Keyboard height reports. On a phone: the Capacitor keyboard plugin (the height as the keyboard
// comes up, 0 as it goes). In a browser there is no keyboard to report; browser and unit tests
// report one through the test hook: __kitTest.drivers.keyboardHeight(px).
import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'
import { recordCall, registerDriver, testHookEnabled } from './testHook'

type Listener = (height: number) => void

const listeners = new Set<Listener>()
let nativeHandles: Promise<Array<{ remove: () => Promise<void> }>> | null = null

function report(height: number): void {
  for (const fn of [...listeners]) fn(height)
}

function attachNative(): void {
  if (nativeHandles || !Capacitor.isNativePlatform()) return
  nativeHandles = Promise.all([
    Keyboard.addListener('keyboardWillShow', (info) => report(info.keyboardHeight)),
    Keyboard.addListener('keyboardWillHide', () => report(0)),
  ]).catch(() => [])
}

function detachNative(): void {
  const handles = nativeHandles
  nativeHandles = null
  // A listener the plugin has already dropped needs no removing.
  void handles?.then((list) => Promise.all(list.map((h) => h.remove().catch(() => undefined))))
}

/** Calls fn with every keyboard height report until the returned function is called. */
export function onKeyboardHeightChange(fn: Listener): () => void {
  listeners.add(fn)
  recordCall('keyboard', 'onKeyboardHeightChange')
  attachNative()
  return () => {
    listeners.delete(fn)
    if (!listeners.size) detachNative()
  }
}

/** A keyboard of this height (0: none) as a phone would report it. */
export function reportKeyboardHeightForTest(height: number): void {
  report(height)
}

if (testHookEnabled) registerDriver('keyboardHeight', (height: number) => report(height))
