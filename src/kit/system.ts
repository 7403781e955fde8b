/*
 * Answers questions about the device and layout: platform, window size, safe-area insets, rpx
 * lengths in pixels and element boxes. Nothing is cached, so rpx goes through getSystemInfo on
 * each call and follows a resized window. The one piece of state is the platform override, which
 * takes precedence over what Capacitor reports.
 */
import { Capacitor } from '@capacitor/core'
import { testHookEnabled, registerDriver } from './testHook'

export type Platform = 'ios' | 'android' | 'web'

export interface SystemInfo {
  platform: Platform
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

/** Pages keep phone proportions on a large screen: rpx is computed from at most this width. */
export const MAX_APP_WIDTH = 540

let platformOverride: Platform | null = null

if (testHookEnabled) {
  registerDriver('setPlatform', (p: Platform) => {
    platformOverride = p
  })
}

export function setPlatformForTest(p: Platform | null): void {
  platformOverride = p
}

function insets(): SystemInfo['safeAreaInsets'] {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return zero
  const style = getComputedStyle(document.documentElement)
  // An unset property parses to NaN, which becomes 0; "44px" gives 44.
  const read = (name: string) => parseFloat(style.getPropertyValue(name)) || 0
  return { top: read('--kit-sat'), bottom: read('--kit-sab'), left: read('--kit-sal'), right: read('--kit-sar') }
}

export function getPlatform(): Platform {
  if (platformOverride) return platformOverride
  const p = Capacitor.getPlatform()
  return p === 'ios' || p === 'android' ? p : 'web'
}

export function getSystemInfo(): SystemInfo {
  const safeAreaInsets = insets()
  return {
    platform: getPlatform(),
    windowWidth: typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, MAX_APP_WIDTH),
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
    statusBarHeight: safeAreaInsets.top,
    safeAreaInsets,
  }
}

/** "36rpx" (or 36) in px at the current screen width. */
export function rpx(value: string | number): number {
  // parseFloat drops whatever follows the number, so the unit is not checked: "36px" counts as 36
  // too.
  const n = typeof value === 'number' ? value : parseFloat(value)
  if (!Number.isFinite(n)) return 0
  // 750 rpx span the capped width: at 375 px, 36 gives 36 * 375 / 750 = 18.
  return (n * getSystemInfo().windowWidth) / 750
}

export interface ElementBox {
  width: number
  height: number
  top: number
  left: number
}

/** Size and position of the first element matching selector, within root (a page or component). */
export function measureElement(selector: string, root?: Element | null): Promise<ElementBox | null> {
  // Without a root the whole document is searched, which can match an element of another page that
  // is still mounted.
  const scope: ParentNode | null = root ?? (typeof document === 'undefined' ? null : document)
  const el = scope?.querySelector(selector)
  if (!el) return Promise.resolve(null)
  // The box is relative to the viewport, so top and left change as the page scrolls.
  const r = el.getBoundingClientRect()
  return Promise.resolve({ width: r.width, height: r.height, top: r.top, left: r.left })
}
