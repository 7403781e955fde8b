// The ring chart of a category level: the option object the chart engine draws, and the texts of
// its centre and its slice list, all summed in whole cents.
import { cents, centsText, scaledText } from '@/app/money'

export const RING_PALETTE = ['#308bfb', '#ff9900', '#a277ff', '#19be6b'] as const

export interface RingSlice {
  value: number
  id: number | string
  name: string
}

export const sliceColor = (position: number): string => RING_PALETTE[position % RING_PALETTE.length]

/** The slices' sum in 万 with two decimals: 12345.6 gives "1.23万", no slices "0.00万". */
export function ringCentreTitle(slices: readonly RingSlice[]): string {
  const total = slices.reduce((sum, s) => sum + cents(s.value), 0n)
  const negative = total < 0n
  const hundredths = ((negative ? -total : total) + 5000n) / 10000n
  return `${scaledText(negative ? -hundredths : hundredths, 2)}万`
}

/** A slice's value as the list shows it. */
export const sliceValueText = (slice: RingSlice): string => centsText(cents(slice.value))

export function ringOption(slices: readonly RingSlice[], levelName: string) {
  return {
    color: [...RING_PALETTE],
    animationThreshold: 30000,
    title: {
      text: ringCentreTitle(slices),
      subtext: '总计合同金额(元)',
      left: 'center',
      top: '40%',
      textStyle: { fontSize: 18 },
      subtextStyle: { fontSize: 12 },
    },
    series: [
      {
        type: 'pie' as const,
        name: levelName,
        radius: ['48%', '75%'],
        avoidLabelOverlap: true,
        emphasis: { disabled: true },
        label: { show: true, formatter: '{d}%\n{b}', overflow: 'none' as const, color: 'inherit', lineHeight: 17 },
        labelLine: { show: true, showAbove: true },
        labelLayout: { hideOverlap: false, moveOverlap: 'shiftY' as const },
        data: slices.map((s, i) => ({ ...s, itemStyle: { color: sliceColor(i) } })),
      },
    ],
  }
}
