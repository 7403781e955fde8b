import { afterEach, beforeEach } from 'vitest'
import { resetKitForTest } from './kitReset'

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  resetKitForTest()
})
