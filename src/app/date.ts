// Date texts and periods of the pages, on the company's calendar (see clock.ts).
import { dateValue, type DateInput, type Dayjs } from './clock'

export { dateValue, type DateInput }

// Indexed by day(), which is 0 on Sunday whatever the locale's first day of the week.
const WEEK_DAY_LABELS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The short weekday label, such as "周一"; an unreadable date gives the empty text. */
export function weekDayLabel(date: DateInput): string {
  const d = dateValue(date)
  return d.isValid() ? WEEK_DAY_LABELS[d.day()] : ''
}

export interface DayRange {
  start: Dayjs
  end: Dayjs
}

/** The Monday-to-Sunday week that holds date (statistics weeks, whatever the locale), from 00:00 of Monday. */
export function isoWeekRange(date?: DateInput): DayRange {
  const d = dateValue(date)
  return { start: d.startOf('isoWeek'), end: d.endOf('isoWeek').startOf('day') }
}

/** The first to the last day of the month that holds date. */
export function monthRange(date?: DateInput): DayRange {
  const d = dateValue(date)
  return { start: d.startOf('month'), end: d.endOf('month').startOf('day') }
}

/** A period as the lists and statistics send it: "YYYY/MM/DD-YYYY/MM/DD", both days included. */
export function periodText(start: DateInput, end: DateInput = start): string {
  return `${dateValue(start).format('YYYY/MM/DD')}-${dateValue(end).format('YYYY/MM/DD')}`
}
