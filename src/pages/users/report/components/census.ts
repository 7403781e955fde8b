// The statistics page's period: what a filter sends for each report kind, and the tips line.
import { dateValue, isoWeekRange, monthRange, periodText } from '@/app/date'

const DAY = /^\d{4}\/\d{2}\/\d{2}$/
const RANGE = /^\d{4}\/\d{2}\/\d{2}-\d{4}\/\d{2}\/\d{2}$/

/**
 * The period sent for a kind and the filter's `time`: a daily report counts the chosen day (or
 * today), a weekly one the chosen range (or this Monday-to-Sunday week), the others the chosen
 * range (or this month).
 */
export function censusTime(kind: number, filterTime: string, now = dateValue()): string {
  if (kind === 0) {
    const day = DAY.test(filterTime) ? filterTime : RANGE.test(filterTime) ? filterTime.slice(0, 10) : ''
    return day ? `${day}-${day}` : periodText(now)
  }
  if (RANGE.test(filterTime)) return filterTime
  const { start, end } = kind === 1 ? isoWeekRange(now) : monthRange(now)
  return periodText(start, end)
}

export interface CensusTips {
  tips: string
  /** the period is still running */
  inProgress: boolean
}

export function censusTips(time: string, now = dateValue()): CensusTips {
  const [start = '', end = start] = time.split('-')
  const today = now.format('YYYY/MM/DD')
  if (start === end) {
    return start === today ? { tips: '今日 00:00 ~ 23:59 统计', inProgress: true } : { tips: `${start} 00:00 ~ 23:59 统计`, inProgress: false }
  }
  const from = dateValue(start).startOf('day')
  const to = dateValue(end).endOf('day')
  const inProgress = now.isAfter(from) && now.isBefore(to)
  return { tips: `${start} 00:00 ~ ${end} 23:59 统计`, inProgress }
}
