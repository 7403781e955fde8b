// The ring chart of a category level: the option object the chart engine draws, and the texts of
// its centre and its slice list, summed exactly.
import { divMoney, fixedText, moneyText, sumMoney } from '@/app/money'
import { fitRingTitle } from '@/components/chart/fit'

export const RING_PALETTE = ['#308bfb', '#ff9900', '#a277ff', '#19be6b'] as const

export interface RingSlice {
  value: number
  id: number | string
  name: string
}

export const sliceColor = (position: number): string => RING_PALETTE[position % RING_PALETTE.length]

/** The slices' sum in 万 with two decimals: 12345.6 gives "1.23万", no slices "0.00万". */
export function ringCentreTitle(slices: readonly RingSlice[]): string {
  return `${fixedText(divMoney(sumMoney(slices.map((s) => s.value)), 10000), 2)}万`
}

/** A slice's value as the list shows it. */
export const sliceValueText = (slice: RingSlice): string => moneyText(slice.value)

/** The ring's inner radius, as a share of half the chart's shorter side. */
const INNER = 0.48

/** The option of a ring in a chart whose shorter side is `side` px. */
export function ringOption(slices: readonly RingSlice[], levelName: string, side = 235) {
  const title = ringCentreTitle(slices)
  return {
    color: [...RING_PALETTE],
    animationThreshold: 30000,
    title: {
      text: title,
      subtext: '总计合同金额(元)',
      left: 'center',
      top: '40%',
      textStyle: fitRingTitle(title, side * INNER),
      subtextStyle: { fontSize: 12 },
    },
    series: [
      {
        type: 'pie' as const,
        name: levelName,
        radius: [`${INNER * 100}%`, '75%'],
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
