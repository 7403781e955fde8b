import dayjs, { type ConfigType, type Dayjs } from 'dayjs'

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
