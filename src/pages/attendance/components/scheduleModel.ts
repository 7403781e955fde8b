// The shift schedule's grid model: the visible dates, the selection, and applying a shift or a
// cycle to the selection in the loaded months. Pure functions; the composables wrap them.
import { dateValue, type Dayjs } from '@/app/clock'
import type { MonthArrangement, ShiftCycle } from '@/api/shift'
import type { Id } from '@/app/values'

export const SELECT_CELL = 'selectCell'
export const SELECT_ROW = 'selectRow'
export const SELECT_COLUMN = 'selectColumn'
export const SELECT_SHIFT = 'selectShift'
export const SELECT_CYCLE = 'selectCycle'

export type SelectType = typeof SELECT_CELL | typeof SELECT_ROW | typeof SELECT_COLUMN
export type ActionType = typeof SELECT_SHIFT | typeof SELECT_CYCLE
export type CycleType = 'month' | 'week'

export const isSelectType = (v: unknown): v is SelectType => v === SELECT_CELL || v === SELECT_ROW || v === SELECT_COLUMN
export const isActionType = (v: unknown): v is ActionType => v === SELECT_SHIFT || v === SELECT_CYCLE

export interface SelectInfo {
  date?: string
  uid?: Id
}

export interface ScheduleDateItem {
  /** 0 is Sunday */
  weekIndex: number
  fullDate: string
  date: number
  isRest?: number | string
}

/** date "YYYY-MM-DD" → member id → shift id */
export type EditData = Record<string, Record<string, number>>

export type MonthMap = Map<string, MonthArrangement>

const DAY_FORMAT = 'YYYY-MM-DD'

/** "YYYY-MM" or "YYYY-MM-DD" (or "YYYY-M-D") on the company calendar; invalid when unreadable. */
export function parseDay(text: string): Dayjs {
  const m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?/.exec(text.trim())
  if (!m) return dateValue(null)
  return dateValue(`${m[1]}-${m[2]}-${m[3] ?? 1}`)
}

export const monthKey = (text: string): string => {
  const d = parseDay(text)
  return d.isValid() ? d.format('YYYY-MM') : ''
}

/** The Sunday on or before the day: computed from day(), which is 0 on Sunday in every locale. */
export function sundayOf(d: Dayjs): Dayjs {
  return d.startOf('day').subtract(d.day(), 'day')
}

export const todayText = (): string => dateValue().format(DAY_FORMAT)

/** Before the company's today; today is not past. */
export const isPastDay = (date: string): boolean => {
  const d = parseDay(date)
  return d.isValid() && d.format(DAY_FORMAT) < todayText()
}

/** The month keys of a week's Sunday and Saturday (one key when they are in one month). */
export function weekMonthKeys(date: string): string[] {
  const sunday = sundayOf(parseDay(date))
  if (!sunday.isValid()) return []
  const first = sunday.format('YYYY-MM')
  const last = sunday.add(6, 'day').format('YYYY-MM')
  return first === last ? [first] : [first, last]
}

export function buildDateList(realDate: string, cycleType: CycleType, months: MonthMap): ScheduleDateItem[] {
  if (!realDate) return []
  const start = parseDay(realDate)
  if (!start.isValid()) return []
  const rest = new Map<string, number | string>()
  for (const month of months.values()) for (const day of month.calendar ?? []) rest.set(day.date, day.is_rest)
  const item = (d: Dayjs): ScheduleDateItem => {
    const fullDate = d.format(DAY_FORMAT)
    const entry: ScheduleDateItem = { weekIndex: d.day(), fullDate, date: d.date() }
    if (rest.has(fullDate)) entry.isRest = rest.get(fullDate)
    return entry
  }
  if (cycleType === 'week') {
    const sunday = sundayOf(start)
    return Array.from({ length: 7 }, (_, k) => item(sunday.add(k, 'day')))
  }
  const first = start.startOf('month')
  return Array.from({ length: first.daysInMonth() }, (_, k) => item(first.add(k, 'day')))
}

export const membersOf = (months: MonthMap): MonthArrangement['members'] => {
  const first = months.values().next()
  return first.done ? [] : (first.value.members ?? [])
}

/** Each call gives the current id and moves on, back to the first after the last. */
export function cycleRotation<T>(ids: readonly T[]): () => T | undefined {
  let at = 0
  return () => {
    if (!ids.length) return undefined
    const id = ids[at]
    at = (at + 1) % ids.length
    return id
  }
}

export interface ApplyInput {
  selectType: SelectType | null
  selectInfo: SelectInfo | null
  dateList: readonly ScheduleDateItem[]
  members: readonly { id: Id }[]
  cycleList: readonly ShiftCycle[]
}

/** The writes of one action on the selection; empty when nothing applies. */
export function planEdit(input: ApplyInput, action: string, id: Id): EditData {
  const edit: EditData = {}
  const { selectType, selectInfo } = input
  if (!isActionType(action) || !selectType || !selectInfo) return edit
  const put = (date: string | undefined, uid: Id | undefined, shift: number | undefined) => {
    if (date === undefined || uid === undefined || shift === undefined || !Number.isFinite(shift)) return
    ;(edit[date] ??= {})[String(uid)] = shift
  }
  let next: () => number | undefined
  if (action === SELECT_SHIFT) {
    const shift = Number(id)
    next = () => shift
  } else {
    const cycle = input.cycleList.find((c) => String(c.id) === String(id))
    // A cycle without shifts (or an unknown one) has nothing to put anywhere.
    if (!cycle || !cycle.shifts?.length) return edit
    next = (() => {
      const take = cycleRotation(cycle.shifts.map((s) => Number(s.id)))
      return () => take()
    })()
  }
  if (selectType === SELECT_CELL) {
    put(selectInfo.date, selectInfo.uid, next())
  } else if (selectType === SELECT_ROW) {
    for (const day of input.dateList) if (!isPastDay(day.fullDate)) put(day.fullDate, selectInfo.uid, next())
  } else {
    for (const member of input.members) put(selectInfo.date, member.id, next())
  }
  return edit
}

/** Writes the edits into the loaded months; unloaded months and members without a row are skipped. */
export function writeEdit(edit: EditData, months: MonthMap): void {
  for (const [date, byMember] of Object.entries(edit)) {
    const month = months.get(monthKey(date))
    if (!month) continue
    const day = parseDay(date).date()
    for (const [uid, shift] of Object.entries(byMember)) {
      const row = month.arrange?.find((r) => Number(r.uid) === Number(uid))
      if (!row) continue
      row.shifts[day - 1] = Number(shift)
    }
  }
}

// ---- the grid's rows ----------------------------------------------------------------------------

export interface TableCell {
  value: number | null
  date: string
  class: string[]
}

export interface TableRow {
  uid: Id
  shifts: TableCell[]
  [key: string]: unknown
}

const pad2 = (n: number) => String(n).padStart(2, '0')

function marks(date: string, uid: Id, selectType: SelectType | null, info: SelectInfo | null): string[] {
  if (!selectType || !info) return []
  const sameMember = info.uid !== undefined && Number(info.uid) === Number(uid)
  if (selectType === SELECT_CELL) return info.date === date && sameMember ? ['is-selected', 'is-selected-cell'] : []
  if (selectType === SELECT_ROW) return sameMember ? ['is-selected', 'is-selected-row'] : []
  return info.date === date ? ['is-selected', 'is-selected-column'] : []
}

export function buildTableRows(
  months: MonthMap,
  realDate: string,
  cycleType: CycleType,
  selectType: SelectType | null,
  selectInfo: SelectInfo | null,
): TableRow[] {
  if (!months.size || !realDate) return []
  if (cycleType === 'month') {
    const key = monthKey(realDate)
    const month = months.get(key)
    if (!month) return []
    return (month.arrange ?? []).map((row) => ({
      ...row,
      shifts: (row.shifts ?? []).map((value, k) => {
        const date = `${key}-${pad2(k + 1)}`
        return { value, date, class: marks(date, row.uid, selectType, selectInfo) }
      }),
    }))
  }
  const keys = weekMonthKeys(realDate)
  if (!keys.length || keys.some((k) => !months.has(k))) return []
  const firstMonth = months.get(keys[0])
  const sunday = sundayOf(parseDay(realDate))
  return (firstMonth?.members ?? []).map((member, t) => ({
    uid: member.id,
    shifts: Array.from({ length: 7 }, (_, k) => {
      const d = sunday.add(k, 'day')
      const date = d.format(DAY_FORMAT)
      const row = months.get(d.format('YYYY-MM'))?.arrange?.[t]
      const value = row?.shifts?.[d.date() - 1] ?? 0
      return { value, date, class: marks(date, member.id, selectType, selectInfo) }
    }),
  }))
}

// ---- chips ------------------------------------------------------------------------------------------

/** Dark text on light colours (weighted brightness above 155), white otherwise. */
export function chipTextColor(color: string): string {
  let hex = String(color ?? '').replace(/^#/, '')
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c)
  const r = parseInt(hex.slice(0, 2), 16) || 0
  const g = parseInt(hex.slice(2, 4), 16) || 0
  const b = parseInt(hex.slice(4, 6), 16) || 0
  return 0.299 * r + 0.587 * g + 0.114 * b > 155 ? '#303133' : '#fff'
}

export const WEEK_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const

// ---- scroll synchronisation ------------------------------------------------------------------------

export type ScrollArea = 'header' | 'body' | 'aside'

export interface ScrollDetail {
  scrollLeft: number
  scrollTop: number
}

export interface ScrollWrite {
  area: ScrollArea
  scrollLeft?: number
  scrollTop?: number
}

export interface ScrollSync {
  /** the area whose scroll is being passed on; null at first */
  leading: ScrollArea | null
}

/**
 * A scroll event from area: the first area to scroll leads and its position is passed on; the
 * other areas' events that follow are echoes of that and end the lead without passing anything.
 */
export function syncScroll(sync: ScrollSync, area: ScrollArea, detail: ScrollDetail): ScrollWrite[] {
  if (sync.leading !== null && sync.leading !== area) {
    sync.leading = null
    return []
  }
  sync.leading = area
  if (area === 'body') {
    return [
      { area: 'header', scrollLeft: detail.scrollLeft },
      { area: 'aside', scrollTop: detail.scrollTop },
    ]
  }
  if (area === 'header') return [{ area: 'body', scrollLeft: detail.scrollLeft }]
  return [{ area: 'body', scrollTop: detail.scrollTop }]
}
