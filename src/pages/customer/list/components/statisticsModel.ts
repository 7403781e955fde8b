// The sales statistics' arithmetic: time presets, the ring chart's option and its legend.
import { dateValue, isoWeekRange, monthRange, periodText } from '@/app/date'
import type { Dayjs } from '@/app/clock'
import { moneyText, numberOrZero, sumMoney } from '@/app/money'
import { fitRingTitle } from '@/components/chart/fit'
import type { ContractRankItem } from '@/api/customer'

export const SCOPES = [
  { id: 0, title: '本人及下属' },
  { id: 1, title: '仅本人' },
  { id: 2, title: '本部门' },
  { id: 3, title: '选择部门' },
  { id: 4, title: '选择人员' },
] as const

export const TIME_PRESETS = [
  { id: 1, title: '今天' },
  { id: 2, title: '昨天' },
  { id: 3, title: '本周' },
  { id: 4, title: '上周' },
  { id: 5, title: '本月' },
  { id: 6, title: '上月' },
  { id: 7, title: '今年' },
  { id: 8, title: '去年' },
  { id: 9, title: '自定义' },
] as const

export const SCOPE_DEPARTMENTS = 3
export const SCOPE_PEOPLE = 4
export const SCOPE_DEFAULT = 2
export const PRESET_MONTH = 5
export const PRESET_CUSTOM = 9

/** A preset's period, "YYYY/MM/DD-YYYY/MM/DD", on the company calendar; weeks run Monday to Sunday. */
export function statisticsTimeRange(preset: number, today: Dayjs): string {
  const d = today.startOf('day')
  switch (preset) {
    case 1:
      return periodText(d)
    case 2:
      return periodText(d.subtract(1, 'day'))
    case 3: {
      const w = isoWeekRange(d)
      return periodText(w.start, w.end)
    }
    case 4: {
      const w = isoWeekRange(d.subtract(7, 'day'))
      return periodText(w.start, w.end)
    }
    case 6: {
      const m = monthRange(d.startOf('month').subtract(1, 'day'))
      return periodText(m.start, m.end)
    }
    case 7:
      return periodText(d.startOf('year'), d.endOf('year'))
    case 8: {
      const y = d.subtract(1, 'year')
      return periodText(y.startOf('year'), y.endOf('year'))
    }
    default: {
      const m = monthRange(d)
      return periodText(m.start, m.end)
    }
  }
}

export const currentMonth = (today: Dayjs = dateValue()) => statisticsTimeRange(PRESET_MONTH, today)

export const SLICE_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

export interface ChartSlice {
  value: number
  name: string
  id: ContractRankItem['category_id']
}

export const slicesOf = (list: readonly ContractRankItem[]): ChartSlice[] =>
  list.map((c) => ({ value: numberOrZero(c.price), name: c.category_name, id: c.category_id }))

/** The categories' total, two decimals; a missing amount counts 0. */
export const categoriesTotal = (list: readonly ContractRankItem[]): string => moneyText(sumMoney(list.map((c) => c.price ?? 0)))

/** The legend's text: the category and its amount. */
export function legendFormat(slices: readonly ChartSlice[]): (name: string) => string {
  return (name: string) => {
    const slice = slices.find((s) => s.name === name)
    return slice ? `${name} ${moneyText(slice.value)}` : name
  }
}

/** The ring chart of the categories, with the total in its centre. */
/** The ring's inner radius in px: the centre title fits inside twice this. */
const INNER_RADIUS = 60

export function chartOption(slices: readonly ChartSlice[], total: string) {
  return {
    color: SLICE_COLORS,
    animation: false,
    title: { text: total, subtext: '总计合同金额(元)', left: 'center', top: '34%', textStyle: { ...fitRingTitle(total, INNER_RADIUS * 2), color: '#303133' }, subtextStyle: { fontSize: 12, color: '#909399' } },
    legend: { type: 'plain', bottom: 0, left: 'center', icon: 'circle', itemWidth: 10, itemHeight: 10, formatter: legendFormat(slices) },
    series: [
      {
        type: 'pie',
        center: ['50%', '42%'],
        radius: [INNER_RADIUS, 90],
        startAngle: 90,
        selectedMode: 'single',
        selectedOffset: 0,
        // Short guide lines and a narrow edge margin: on a phone-wide card the default ones leave the
        // side labels too little room, and ECharts cuts them to "59…".
        label: { show: true, formatter: '{d}%', fontSize: 11, bleedMargin: 2 },
        labelLine: { length: 8, length2: 6 },
        select: { itemStyle: { opacity: 0.5 } },
        data: slices.map((s) => ({ ...s })),
      },
    ],
  }
}
