// Server times as the pages show them: one format, and the empty mark "--" for a time that is
// absent or cannot be read, never "Invalid Date", "NaN月NaN日" or the raw text.
import { dateValue } from './date'

export const NO_VALUE_MARK = '--'

/** A server time in the given dayjs format; "--" when absent or unreadable. */
export function timeText(value: unknown, format: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return NO_VALUE_MARK
  if (value === '') return NO_VALUE_MARK
  const day = dateValue(value)
  return day.isValid() ? day.format(format) : NO_VALUE_MARK
}
