import { afterEach, beforeEach } from 'vitest'
import { resetKitForTest } from './kitReset'

beforeEach(() => {
  globalThis.localStorage?.clear()
})

afterEach(() => {
  resetKitForTest()
})
