// The three-day and week views' arithmetic: day slots and rows, which occurrences go where, and
// the widths of the all-day cards. Pure, so the views and tests share it.
import { dateValue, weekDayLabel } from '@/app/date'
import type { ScheduleItem } from '@/api/schedule'

export const DAY = 'YYYY-MM-DD'
/** a touch moves the window or adds a week only beyond this many px */
export const SWIPE_PX = 40

/** A day slot of the three-day view or a row of the week view. */
export interface DaySlot {
  today: string
  /** "YYYY-MM-DD" */
  days: string
  list: ScheduleItem[]
}

/** n days from date ("YYYY-MM-DD") on, each an empty slot. */
export function daySlots(first: string, n: number): DaySlot[] {
  const start = dateValue(`${first} 00:00:00`)
  return Array.from({ length: n }, (_, i) => {
    const d = start.add(i, 'day')
    return { today: weekDayLabel(d), days: d.format(DAY), list: [] }
  })
}

export const shiftDay = (day: string, n: number) => dateValue(`${day} 00:00:00`).add(n, 'day').format(DAY)
export const monthTitle = (day: string) => dateValue(`${day} 00:00:00`).format('YYYY年MM月')
export const dayOf = (time: string) => time.slice(0, 10)
export const isMultiDay = (item: ScheduleItem) => Number(item.all_day) === 1 || dayOf(item.start_time) !== dayOf(item.end_time)

export interface WindowLists {
  allDay: ScheduleItem[]
  columns: [ScheduleItem[], ScheduleItem[], ScheduleItem[]]
}

/** The three shown days' occurrences: all-day and multi-day ones apart, the others by start day with their hours. */
export function splitWindow(list: readonly ScheduleItem[], days: readonly string[]): WindowLists {
  const allDay: ScheduleItem[] = []
  const columns: WindowLists['columns'] = [[], [], []]
  for (const raw of list) {
    let item = raw
    if (isMultiDay(raw)) allDay.push(raw)
    else item = { ...raw, startHour: dateValue(raw.start_time).format('HH:mm'), endHour: dateValue(raw.end_time).format('HH:mm') }
    const at = days.indexOf(dayOf(raw.start_time))
    if (at >= 0 && at < 3) columns[at].push(item)
  }
  return { allDay, columns }
}

export interface AllDayCard {
  item: ScheduleItem
  /** 0 to 2 */
  column: number
  /** px; null for the card's natural width */
  width: number | null
}

/**
 * Where the all-day strip draws each card: under its start day's column (one begun before the
 * first day under the first), none after the third day; W, 2W or 3W wide against the column's
 * day. Cards stay in list order within a column.
 */
export function allDayCards(list: readonly ScheduleItem[], days: readonly string[], w: number): AllDayCard[] {
  const cards: AllDayCard[] = []
  for (const item of list) {
    const start = dayOf(item.start_time)
    const end = dayOf(item.end_time)
    let column = days.indexOf(start)
    if (column < 0) {
      if (start < days[0]) column = 0
      else continue
    }
    const day = days[column]
    let width: number | null = null
    if (start === day && end === day) width = w
    else if (start === day && end > day) width = 2 * w
    else if (start < day && end > day) width = 3 * w
    cards.push({ item, column, width })
  }
  // Array sort is stable: cards keep their order within each column.
  return cards.sort((a, b) => a.column - b.column)
}

/** The column width W of the three-day view: (window width − 63) / 3 − 6. */
export const columnWidth = (windowWidth: number) => (windowWidth - 63) / 3 - 6

/** Adds each occurrence to every one of these rows whose day lies between its start and end day. */
export function fillRows(rows: readonly DaySlot[], list: readonly ScheduleItem[]): void {
  for (const item of list) {
    const from = dayOf(item.start_time)
    const to = dayOf(item.end_time)
    for (const row of rows) if (row.days >= from && row.days <= to) row.list.push(item)
  }
}

export const MONTH_NAMES: Record<string, string> = {
  '01': '一月',
  '02': '二月',
  '03': '三月',
  '04': '四月',
  '05': '五月',
  '06': '六月',
  '07': '七月',
  '08': '八月',
  '09': '九月',
  '10': '十月',
  '11': '十一月',
  '12': '十二月',
}

/** The month's name on the row of its 1st, else the empty text. */
export const monthNameOf = (day: string) => (day.slice(8, 10) === '01' ? (MONTH_NAMES[day.slice(5, 7)] ?? '') : '')

/** What a vertical touch on the week rows does: beyond 40 px down a week before, any way up a week after. */
export function weekTouch(startY: number, endY: number): 'before' | 'after' | null {
  if (endY - startY > SWIPE_PX) return 'before'
  if (endY < startY) return 'after'
  return null
}

/** What a horizontal touch on the timelines does: beyond 40 px to the left a day later, to the right a day earlier. */
export function dayTouch(startX: number, endX: number): 1 | -1 | 0 {
  if (startX - endX > SWIPE_PX) return 1
  if (endX - startX > SWIPE_PX) return -1
  return 0
}
