// The schedule list's month range and the new schedule's checks.
import type { Dayjs } from '@/app/clock'

export interface PickedMonth {
  year: number
  month: number
}

export type RangeChoice = { error: string } | { label: string; time: string }

const two = (n: number) => String(n).padStart(2, '0')

/** A month range from the four-column picker; an end before the start is refused. */
export function monthRangeChoice(start: PickedMonth, end: PickedMonth): RangeChoice {
  if (end.year < start.year || (end.year === start.year && end.month < start.month)) return { error: '结束时间不能小于开始时间' }
  return {
    label: `${start.year - 2000}年${start.month}月-${end.year - 2000}年${end.month}月`,
    time: `${start.year}/${two(start.month)}-${end.year}/${two(end.month)}`,
  }
}

export type NewScheduleCheck = { error: string } | { date: string }

/** The new schedule's checks, in the page's order; today decides what is a past month. */
export function checkNewSchedule(picked: PickedMonth | null, groupIds: readonly string[], today: Dayjs): NewScheduleCheck {
  if (!picked) return { error: '请选择考勤时间!' }
  if (picked.year === today.year() && picked.month < today.month() + 1) return { error: '不能选择历史月份!' }
  if (!groupIds.length) return { error: '请选择考勤组!' }
  return { date: `${picked.year}-${two(picked.month)}` }
}

export const yearsAround = (year: number, before: number, after: number): number[] =>
  Array.from({ length: before + after + 1 }, (_, i) => year - before + i)
