import { afterEach, beforeEach } from 'vitest'
import { resetKitForTest } from './kitReset'

// DOMPurify needs the DOM fixes; node-environment tests (the dev-server's) have no DOM at all.
if (typeof window !== 'undefined') await import('./domFixes')

beforeEach(() => {
  globalThis.localStorage?.clear()
})

afterEach(() => {
  resetKitForTest()
})
