// Server times as the pages show them: one format, and the empty mark "--" for a time that is
// absent or cannot be read, never "Invalid Date", "NaN月NaN日" or the raw text; durations and
// time ranges as texts.
import { dateValue, weekDayLabel, type DateInput } from './date'

export const NO_VALUE_MARK = '--'

/** A server time in the given dayjs format; "--" when absent or unreadable. */
export function timeText(value: unknown, format: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return NO_VALUE_MARK
  if (value === '') return NO_VALUE_MARK
  const day = dateValue(value)
  return day.isValid() ? day.format(format) : NO_VALUE_MARK
}

// ---- durations and ranges ---------------------------------------------------------------------------

/** "1小时30分钟"; leftover seconds are dropped, under a minute reads "0分钟". */
export function secondsToText(seconds: number): string {
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const text = `${h > 0 ? `${h}小时` : ''}${m > 0 ? `${m}分钟` : ''}`
  return text || '0分钟'
}

/** Whole days with unit "day", else hours to at most two decimals; 0 when start is after end. */
export function timeDiff(start: DateInput, end: DateInput, unit: string): number {
  const from = Math.floor(dateValue(start).valueOf() / 1000)
  const to = Math.floor(dateValue(end).valueOf() / 1000)
  if (from > to) return 0
  const seconds = to - from
  if (unit === 'day') return Math.floor(seconds / 86400)
  return Math.round((seconds / 3600) * 100) / 100
}

export function formatTimeRange(start: DateInput, end: DateInput): string {
  const s = dateValue(start)
  const e = dateValue(end)
  if (s.format('YYYY/MM/DD') === e.format('YYYY/MM/DD')) {
    return `${s.format('MM/DD')} (${weekDayLabel(s)}) ${s.format('HH:mm')} — ${e.format('HH:mm')}`
  }
  if (s.format('YYYY') === e.format('YYYY')) {
    return `${s.format('MM/DD')} (${weekDayLabel(s)}) ${s.format('HH:mm:ss')} — ${e.format('MM/DD')} (${weekDayLabel(e)}) ${e.format('HH:mm:ss')}`
  }
  return `${s.format('YYYY/MM/DD HH:mm:ss')}  — ${e.format('YYYY/MM/DD HH:mm:ss')}`
}
