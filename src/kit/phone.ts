// Phone calls through a "tel:" address: the phone's dialler in the app, and in a browser wherever
// that browser runs on a phone (mobile browsers, the enterprise messenger's browser), which hands
// the address to the dialler. A browser elsewhere has no dialler: the call is refused, as a device
// without a phone refuses it. Browser tests set whether the stand-in has a dialler:
// __kitTest.drivers.supplyDialler(true | false | null).
import { Capacitor } from '@capacitor/core'
import { recordCall, registerDriver, testHookEnabled } from './testHook'

// Only what a dialler reads: digits, "+", "-" and blanks; anything else could form another address.
const DIALLABLE = /^[\d+\- ]+$/
const PHONE_BROWSER = /Android|iPhone|iPad|iPod|Mobile|HarmonyOS/i

// null: decided by the browser itself; true or false: a test's stand-in, which never leaves the page.
let testDialler: boolean | null = null
if (testHookEnabled) {
  registerDriver('supplyDialler', (answer: boolean | null) => {
    testDialler = answer
  })
}

/** Whether a "tel:" address reaches a dialler here. */
export function canDial(): boolean {
  if (Capacitor.isNativePlatform()) return true
  if (testDialler !== null) return testDialler
  if (typeof navigator === 'undefined') return false
  const agent = navigator.userAgent ?? ''
  // iPadOS names itself a Mac; a Mac with a touch screen is an iPad.
  return PHONE_BROWSER.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1)
}

/** Opens the dialler with the number; rejects with an errMsg when the number is none or there is no dialler. */
export async function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = String(phoneNumber ?? '').trim()
  if (!number || !DIALLABLE.test(number)) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
  const native = Capacitor.isNativePlatform()
  if (!native) recordCall('phone', 'makePhoneCall', { phoneNumber: number })
  if (!canDial()) throw { errMsg: 'makePhoneCall:fail not supported' }
  if (!native && testDialler !== null) return
  // The web view hands an address it cannot show to the system, which opens the dialler.
  window.location.href = `tel:${number.replace(/ /g, '')}`
}

/** For tests: the browser decides again whether it can dial. */
export function resetDiallerForTest(): void {
  testDialler = null
}
