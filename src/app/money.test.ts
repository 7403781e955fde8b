import { describe, expect, it } from 'vitest'
import { addMoney, centsNumber, centsText, divMoney, fixedText, isNumeric, numberOrZero, sumMoney, toDecimal } from './money'

describe('money', () => {
  it.each([
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [2.675, '2.68'],
    ['0.125', '0.13'],
    [12, '12.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
    [null, '0.00'],
  ])('centsText(%s) is %s: halves away from zero, no float noise', (value, text) => {
    expect(centsText(value)).toBe(text)
  })

  it('sums exactly', () => {
    expect(sumMoney([0.1, 0.2])).toBe(0.3)
    expect(sumMoney(['135000', 22000, '6000.00'])).toBe(163000)
    expect(sumMoney([])).toBe(0)
    expect(addMoney(0.1, 0.2)).toBe(0.3)
    expect(centsNumber('33.335')).toBe(33.34)
  })

  it('divides by zero into 0 and tells numbers from the rest', () => {
    expect(divMoney(100, 0).toString()).toBe('0')
    expect(divMoney(100, 3).round(2).toString()).toBe('33.33')
    expect([isNumeric('12.5'), isNumeric(''), isNumeric('1e3'), isNumeric('x'), isNumeric(Infinity)]).toEqual([true, false, true, false, false])
    expect(toDecimal(' 7 ').toString()).toBe('7')
  })
})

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
