// The month calendar of the statistics views and the gauge's animation, as pure functions.
// Weeks start on Sunday here, whatever the date library's locale says. Days are the company's
// calendar days (see app/clock.ts), whatever the phone's zone.
import type { DateListEntry } from '@/api/attendance'
import { dateValue, type Dayjs } from '@/app/clock'

export type { DateListEntry }

export type CellType = -1 | 0 | 1

export interface CalendarCell {
  type: CellType
  date: Dayjs
  fullYear: number
  month: number
  day: number
}

function cell(type: CellType, date: Dayjs): CalendarCell {
  return { type, date, fullYear: date.year(), month: date.month() + 1, day: date.date() }
}

/** The 1st of a month (1 to 12) on the company calendar. */
export const firstOfMonth = (year: number, month: number): Dayjs => dateValue(`${year}-${month}-1`)

/** Rows of seven cells for a month (1 to 12): six rows, or five for a 28-day February starting on Sunday. */
export function buildMonthGrid(year: number, month: number): CalendarCell[][] {
  const first = firstOfMonth(year, month)
  const days = first.daysInMonth()
  const lead = first.day()
  const cells: CalendarCell[] = []
  for (let i = lead; i > 0; i--) cells.push(cell(-1, first.subtract(i, 'day')))
  for (let d = 0; d < days; d++) cells.push(cell(0, first.add(d, 'day')))
  const last = first.add(days - 1, 'day')
  const trail = 6 - last.day()
  for (let i = 1; i <= trail; i++) cells.push(cell(1, last.add(i, 'day')))
  const rows: CalendarCell[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  if (rows.length <= 5) {
    const end = cells[cells.length - 1].date
    const extra: CalendarCell[] = []
    for (let i = 1; i <= 7; i++) extra.push(cell(1, end.add(i, 'day')))
    rows.push(extra)
  }
  return rows
}

/** The row holding a day of the month's grid, clamped to the grid's last row. */
export function rowOfDay(rows: readonly CalendarCell[][], year: number, month: number, day: number): number {
  const at = rows.findIndex((r) => r.some((c) => c.type === 0 && c.fullYear === year && c.month === month && c.day === day))
  return at < 0 ? 0 : Math.min(at, rows.length - 1)
}

const two = (n: number) => String(n).padStart(2, '0')
export const cellDateText = (c: CalendarCell): string => `${c.fullYear}-${two(c.month)}-${two(c.day)}`

/** The dot of a cell: only days of the shown month, by the last entry of that day. */
export function cellDot(c: CalendarCell, list: readonly DateListEntry[]): 'normal' | 'abnormal' | null {
  if (c.type !== 0) return null
  const key = cellDateText(c)
  let status: number | null = null
  for (const e of list) if (e.date === key) status = Number(e.status)
  return status === 1 ? 'normal' : status === 2 ? 'abnormal' : null
}

export const SWIPE_MIN_PX = 50

/** The month a swipe lands on (its 1st), or null: start − end above 50 goes ahead, below −50 back. */
export function swipeTarget(shown: Dayjs, startX: number, endX: number): Dayjs | null {
  const d = startX - endX
  if (d > SWIPE_MIN_PX) return shown.startOf('month').add(1, 'month')
  if (d < -SWIPE_MIN_PX) return shown.startOf('month').subtract(1, 'month')
  return null
}

// ---- gauge ------------------------------------------------------------------------------------------------

/** normal ÷ total to two decimals when both are above 0, else 0. */
export function gaugeShare(normal: number, total: number): number {
  if (!(normal > 0 && total > 0)) return 0
  return Math.round((normal / total) * 100) / 100
}

export const GAUGE_STEP_MS = 5

/** The arc's frames after the first (which is 0): +0.01 each, the last exactly the share. */
export function gaugeFrames(share: number): number[] {
  const frames: number[] = []
  const steps = Math.round(share * 100)
  for (let k = 1; k < steps; k++) frames.push(k / 100)
  if (share > 0) frames.push(share)
  return frames
}
