// What the report filter pickers share: the earliest day they offer (the calendar would otherwise
// offer the next six months) and the texts of a chosen period.
import { dateValue, type DateInput } from '@/app/date'

export const PICKER_MIN_DATE = new Date(2020, 0, 1)

/** "MM/DD-MM/DD", the label of a chosen range. */
export function rangeLabel(start: DateInput, end: DateInput): string {
  return `${dateValue(start).format('MM/DD')}-${dateValue(end).format('MM/DD')}`
}

/** The last moment the pickers offer: the end of today. */
export function pickerMaxDate(): Date {
  return dateValue().endOf('day').toDate()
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
