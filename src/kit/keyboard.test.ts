import { expect, it } from 'vitest'
import { onKeyboardHeightChange } from './keyboard'
import { testHook } from './testHook'

it('hands the heights a test reports to each listener until it stops listening', () => {
  const heights: number[] = []
  const stop = onKeyboardHeightChange((h) => heights.push(h))
  const report = testHook.drivers.keyboardHeight as (h: number) => void
  report(300)
  report(0)
  stop()
  report(280)
  expect(heights).toEqual([300, 0])
})
