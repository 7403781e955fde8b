import dayjs, { type ConfigType, type Dayjs } from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'

dayjs.extend(isoWeek)

export type DateInput = ConfigType

/** A date on the phone's local calendar; without an argument, now. */
export function dateValue(x?: DateInput): Dayjs {
  return dayjs(x)
}

// Indexed by dayjs().day(), which is 0 on Sunday whatever the locale's first day of the week.
const WEEK_DAY_LABELS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The short weekday label, such as "周一"; an unreadable date gives the empty text. */
export function weekDayLabel(date: DateInput): string {
  const d = dayjs(date)
  return d.isValid() ? WEEK_DAY_LABELS[d.day()] : ''
}

export interface DayRange {
  start: Dayjs
  end: Dayjs
}

/** The Monday-to-Sunday week that holds date (statistics weeks, whatever the locale), from 00:00 of Monday. */
export function isoWeekRange(date?: DateInput): DayRange {
  const d = dayjs(date)
  return { start: d.startOf('isoWeek'), end: d.endOf('isoWeek').startOf('day') }
}

/** The first to the last day of the month that holds date. */
export function monthRange(date?: DateInput): DayRange {
  const d = dayjs(date)
  return { start: d.startOf('month'), end: d.endOf('month').startOf('day') }
}

/** A period as the lists and statistics send it: "YYYY/MM/DD-YYYY/MM/DD", both days included. */
export function periodText(start: DateInput, end: DateInput = start): string {
  return `${dayjs(start).format('YYYY/MM/DD')}-${dayjs(end).format('YYYY/MM/DD')}`
}
