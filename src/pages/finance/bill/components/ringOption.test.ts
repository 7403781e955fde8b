/*
 * Checks the ring chart's centre title, its series settings and the colours and texts of its
 * slices.
 */
import { describe, expect, it } from 'vitest'
import { ringCentreTitle, ringOption, sliceColor, sliceValueText } from './ringOption'

describe('ring option', () => {
  // The sum is divided by 10000 and then rounded: 12350 gives 1.235 and so "1.24万", and 0.1 + 0.2
  // + 4999.7 must count as exactly 5000.
  it.each<[string, number[], string]>([
    ['12345.6', [12345.6], '1.23万'],
    ['no slices', [], '0.00万'],
    ['sums without float noise', [0.1, 0.2, 4999.7], '0.50万'],
    ['rounds half up', [12350], '1.24万'],
  ])('centre title of %s', (_name, values, title) => {
    expect(ringCentreTitle(values.map((value, i) => ({ value, id: i, name: String(i) })))).toBe(title)
  })

  it('draws a ring with the palette in turn and the share labels', () => {
    const option = ringOption(
      Array.from({ length: 5 }, (_, i) => ({ value: i + 1, id: i, name: `c${i}` })),
      '收入',
    )
    expect(option.series[0]).toMatchObject({ type: 'pie', name: '收入', radius: ['48%', '75%'], label: { formatter: '{d}%\n{b}' } })
    // The palette has four colours, so the fifth slice starts over with the first; likewise
    // position 6 gives 6 % 4 = 2, the third colour.
    expect(option.series[0].data.map((d) => d.itemStyle.color)).toEqual(['#308bfb', '#ff9900', '#a277ff', '#19be6b', '#308bfb'])
    expect(option.animationThreshold).toBe(30000)
    expect(sliceColor(6)).toBe('#a277ff')
    expect(sliceValueText({ value: 12.5, id: 1, name: 'a' })).toBe('12.50')
  })
})
