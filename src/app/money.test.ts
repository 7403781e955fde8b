import { describe, expect, it } from 'vitest'
import { fixedText, numberOrZero } from './money'

describe('two-decimal texts of amounts', () => {
  it.each([
    ['12.5', '12.50'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [-1.005, '-1.01'],
    [0.1 + 0.2, '0.30'],
    ['100', '100.00'],
    [98000, '98000.00'],
    ['.5', '0.50'],
    ['-0.001', '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
  ])('%s gives %s', (value, text) => {
    expect(fixedText(numberOrZero(value))).toBe(text)
  })
})
