// What the report filter pickers share: the earliest day they offer (the calendar would otherwise
// offer the next six months) and the texts of a chosen period.
import { dateValue, type DateInput } from '@/app/date'
import { toPickerDate } from '@/app/clock'

export const PICKER_MIN_DATE = new Date(2020, 0, 1)

/** "MM/DD-MM/DD", the label of a chosen range. */
export function rangeLabel(start: DateInput, end: DateInput): string {
  return `${dateValue(start).format('MM/DD')}-${dateValue(end).format('MM/DD')}`
}

/** The last moment the pickers offer: the end of today. */
export function pickerMaxDate(): Date {
  return toPickerDate(dateValue().endOf('day'))
}

interface ScrollableCalendar {
  scrollToDate: (date: Date) => void
}

/**
 * A calendar opened without a chosen day starts at its first month, years back: it is brought to
 * today, the end of its range.
 */
export function showToday(calendar: ScrollableCalendar | null, chosen: boolean): void {
  if (!chosen) calendar?.scrollToDate(toPickerDate(dateValue().startOf('day')))
}

export interface PickerRow {
  text: string
  value: string
}

export interface ReportFilterValue {
  status: string
  approveId: string
  time: string
}
