// Working periods from times of day, the two-column duration picker and its text, and the Wi-Fi
// icon of the clock records; shared by the attendance pages (shift editor, schedules, records).

/** [hours, minutes]: hours × 60 + minutes is the period in whole minutes; minutes are 0 to 59. */
export type Span = [number, number]

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** Milliseconds into the day of "HH:mm" or "HH:mm:ss"; null when unreadable. */
function timeOfDay(time: unknown): number | null {
  const m = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(String(time ?? ''))
  if (!m) return null
  return Number(m[1]) * HOUR + Number(m[2]) * MINUTE + Number(m[3] ?? 0) * 1000
}

const given = (t: unknown): boolean => t !== undefined && t !== null && t !== '' && t !== 0 && t !== '0'

// One core for the three spans: a day or more loses whole days, a negative total stays negative
// (a period over midnight reads [−16, 0] for 22:00 to 06:00; callers add 24 hours).
function spanOf(total: number): Span {
  if (!Number.isFinite(total)) return [0, 0]
  const reduced = total % DAY
  const hours = Math.floor(reduced / HOUR)
  const minutes = Math.floor((reduced - hours * HOUR) / MINUTE)
  return [hours, minutes]
}

function part(start: unknown, end: unknown): number {
  const s = timeOfDay(start)
  const e = timeOfDay(end)
  // An unreadable time gives no period.
  return s === null || e === null ? NaN : e - s
}

export function timeSpan(start: string, end: string): Span {
  return spanOf(part(start, end))
}

/** start to end less the rest; no rest is taken off when either rest time is empty. */
export function workSpanLessRest(start: string, end: string, restStart?: string | null, restEnd?: string | null): Span {
  const rest = restStart && restEnd ? part(restStart, restEnd) : 0
  return spanOf(part(start, end) - rest)
}

/** Both commutes; the second counts only when both its times are given (0 marks a one-commute shift). */
export function twoCommuteWorkSpan(start1: string, end1: string, start2?: string | number | null, end2?: string | number | null): Span {
  const second = given(start2) && given(end2) ? part(start2, end2) : 0
  return spanOf(part(start1, end1) + second)
}

export const durationPickerColumns: readonly [readonly string[], readonly string[]] = Object.freeze([
  Object.freeze(Array.from({ length: 5 }, (_, h) => `${h}小时`)),
  Object.freeze(Array.from({ length: 60 }, (_, m) => `${m}分钟`)),
] as const)

/** "30分钟", "2小时0分钟": the hour entry is left out at position 0. */
export function formatDurationIndex([h, m]: readonly [number, number]): string {
  const hours = h ? (durationPickerColumns[0][h] ?? '') : ''
  return `${hours}${durationPickerColumns[1][m] ?? ''}`
}

export const wifiIconImage = '/static/image/wireless.png'
