// The week strip's date builder: the seven days, Sunday to Saturday, of the week holding a day.
// Weeks are counted by dayjs's day() (0 is Sunday), never by a locale's first day of the week;
// days are the company's calendar days, whatever the phone's zone.
import { dateValue, type Dayjs } from '@/app/clock'
import { getLunar } from '@/app/lunar'

export interface StripDay {
  /** the day at 00:00 on the company calendar */
  date: Dayjs
  year: number
  month: number
  day: number
  /** 0 Sunday to 6 Saturday */
  week: number
  no_submit?: number
}

/** The shown week's first and last days, "YYYY-MM-DD"; handChange after a swipe by hand. */
export interface StripRange {
  startTime: string
  endTime: string
  handChange?: boolean
}

export type StripDirection = 'next' | 'pre'

const DAYS_PER_STRIP = 7

/** A day given by year, month and a day of that month that may run past its ends (0, 32, ...). */
export function stripDay(year: number, month: number, day: number): StripDay {
  const date = dateValue(`${year}-${month}-1`).add(day - 1, 'day')
  return { date, year: date.year(), month: date.month() + 1, day: date.date(), week: date.day() }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" */
export const stripDayText = (d: Pick<StripDay, 'year' | 'month' | 'day'>) => `${d.year}-${pad(d.month)}-${pad(d.day)}`

/** The lunar day name under a date (初一, 廿十); empty outside the calendar's years. */
export function lunarDayText(d: Pick<StripDay, 'year' | 'month' | 'day'>): string {
  try {
    return getLunar(d.year, d.month, d.day).dateStr.slice(-2)
  } catch {
    return ''
  }
}

/** "2024年3月": the year and month of the week's first day, without leading zeros. */
export const stripTitle = (days: readonly StripDay[]) => (days.length ? `${days[0].year}年${days[0].month}月` : '')

export class WeekStripData {
  cur_year: number
  cur_month: number
  select_day: number
  /** set while the builder builds around its base day; cleared, it builds around the 1st */
  pack_up = true
  fixNumber = DAYS_PER_STRIP

  constructor(today: Dayjs = dateValue()) {
    this.cur_year = today.year()
    this.cur_month = today.month() + 1
    this.select_day = today.date()
  }

  setBaseDate(base: { year?: number; month?: number; select_day?: number }): void {
    if (base.year) this.cur_year = base.year
    if (base.month) this.cur_month = base.month
    if (base.select_day) this.select_day = base.select_day
  }

  getCurMonthDays(year: number, month: number): number {
    return dateValue(`${year}-${month}-1`).daysInMonth()
  }

  /** From the Sunday on or before that day of the base month, seven days. */
  generateCalendarData(dayOfMonth: number): StripDay[] {
    const base = stripDay(this.cur_year, this.cur_month, dayOfMonth)
    const sunday = base.day - base.week
    return Array.from({ length: this.fixNumber }, (_, i) => stripDay(base.year, base.month, sunday + i))
  }

  getData(direction?: StripDirection, from?: StripDay): StripDay[] {
    this.fixNumber = DAYS_PER_STRIP
    if (direction && from) {
      const next = stripDay(from.year, from.month, from.day + (direction === 'next' ? 1 : -1))
      this.cur_year = next.year
      this.cur_month = next.month
      return this.generateCalendarData(next.day)
    }
    return this.generateCalendarData(this.pack_up ? this.select_day : 1)
  }
}
