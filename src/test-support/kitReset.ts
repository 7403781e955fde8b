import { resetStack } from '@/kit/stack'
import { resetAppHooks } from '@/kit/lifecycle'
import { clearEvents } from '@/kit/events'
import { testHook } from '@/kit/testHook'
import { setPlatformForTest } from '@/kit/system'
import { setNetworkTypeForTest } from '@/kit/network'
import { tabBadges } from '@/kit/tabbar'

const mounted: Array<{ unmount(): void }> = []

/** Mounted kit roots are unmounted after each test: they all render the one app-wide stack. */
export function trackMounted(w: { unmount(): void }): void {
  mounted.push(w)
}

export function unmountTracked(): void {
  for (const w of mounted.splice(0)) w.unmount()
}

/** Puts every app-wide piece of the kit back to its first state. */
export function resetKitForTest(): void {
  unmountTracked()
  resetStack()
  resetAppHooks()
  clearEvents()
  testHook.calls.length = 0
  setPlatformForTest(null)
  setNetworkTypeForTest(null)
  // The phone service is loaded by the tests that use it; its stand-in decides by the browser again.
  testHook.drivers.supplyDialler?.(null as never)
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
}
