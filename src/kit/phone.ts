// Phone calls: the system dialler through a "tel:" address on a phone. In a browser the stand-in
// records the number and refuses, as a device without a phone would.
import { Capacitor } from '@capacitor/core'
import { recordCall } from './testHook'

// Only what a dialler reads: digits, "+", "-" and blanks; anything else could form another address.
const DIALLABLE = /^[\d+\- ]+$/

export async function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = String(phoneNumber ?? '').trim()
  if (!number || !DIALLABLE.test(number)) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
  if (Capacitor.isNativePlatform()) {
    window.location.href = `tel:${number.replace(/ /g, '')}`
    return
  }
  recordCall('phone', 'makePhoneCall', { phoneNumber: number })
  throw { errMsg: 'makePhoneCall:fail not supported' }
}
