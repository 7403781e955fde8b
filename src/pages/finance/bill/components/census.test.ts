/*
 * Checks that the four totals become display texts in a fixed order, with amounts formatted as
 * money and the count left unformatted.
 */
import { describe, expect, it } from 'vitest'
import { censusItems, emptyCensus } from './census'

describe('census texts', () => {
  it('shows amounts with two decimals and the count as sent', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so "0.30" proves the rounding; "07"
    // keeps its zero because the count only goes through String.
    const items = censusItems({ income: '12.5', expend: 0.1 + 0.2, profit: '-3', count: '07' })
    expect(items.map((i) => [i.label, i.value])).toEqual([
      ['流入(元)', '12.50'],
      ['流出(元)', '0.30'],
      ['净额(元)', '-3.00'],
      ['流水数量(笔)', '07'],
    ])
  })

  it('starts at zero, and shows a text that is no number as "--", never NaN', () => {
    expect(censusItems(emptyCensus()).map((i) => i.value)).toEqual(['0.00', '0.00', '0.00', '0'])
    expect(censusItems({ ...emptyCensus(), income: 'abc' })[0].value).toBe('--')
  })
})
