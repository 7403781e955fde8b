// The book statistics' filter value and the rules its requests follow.
import { dateValue, type Dayjs } from '@/app/clock'
import type { BillChartQuery, BillRankEntry } from '@/api/finance'
import { numberOrZero } from '@/app/money'
import type { RingSlice } from './ringOption'
import type { BillIncomeExpendType } from './book'

export interface BillStatisticsFilter {
  type: BillIncomeExpendType
  /** leaf paths */
  cateId: number[][]
  /** "YYYY/MM/DD-YYYY/MM/DD" */
  time: string
}

/** The first and the last day of the company's current month. */
export const currentMonthRange = (now: Dayjs = dateValue()): [Dayjs, Dayjs] => [now.startOf('month'), now.endOf('month').startOf('day')]

export const chartQuery = (filter: BillStatisticsFilter): BillChartQuery => ({
  time: filter.time,
  type: filter.type,
  cate_id: filter.cateId.map((p) => [...p]),
})

/** The kind a share request asks: the filter's, or the chart's own when the filter shows both. */
export const shareTypes = (filter: BillStatisticsFilter, defaultType: '1' | '0'): number => Number(filter.type === '' ? defaultType : filter.type)

export const toSlices = (rank: readonly BillRankEntry[] | null | undefined): RingSlice[] =>
  (Array.isArray(rank) ? rank : []).map((r) => ({ value: numberOrZero(r.sum), id: r.cate_id, name: r.name }))
