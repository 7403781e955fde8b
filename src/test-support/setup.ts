import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { resetKitForTest } from './kitReset'
import { restoreRealClock, startClockAt } from './clock'
import { clearPendingTimers, trackTimers } from './timers'

// DOMPurify needs the DOM fixes; node-environment tests (the dev-server's) have no DOM at all.
if (typeof window !== 'undefined') await import('./domFixes')

// Modules the client loads on first use are loaded once up front, so that a test's first request
// or dialog is not slowed by compiling them.
if (typeof window !== 'undefined') await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])

// happy-dom has no layout and its IntersectionObserver never reports: every element counts as in view.
if (typeof window !== 'undefined') {
  window.IntersectionObserver = class implements IntersectionObserver {
    readonly root = null
    readonly rootMargin = '0px'
    readonly scrollMargin = '0px'
    readonly thresholds = [0]
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element): void {
      const entry = { target, isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry
      queueMicrotask(() => this.callback([entry], this))
    }
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return []
    }
  }
}

trackTimers()
// Code that runs while a test file is collected sees the test instant too.
startClockAt()

beforeEach(() => {
  startClockAt()
  globalThis.localStorage?.clear()
})

afterEach(() => {
  resetKitForTest()
  clearPendingTimers()
  restoreRealClock()
})

// Vant measures some widgets up to 300 ms after they mount; let those timers run before the DOM goes away.
afterAll(async () => {
  vi.useRealTimers()
  restoreRealClock()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
