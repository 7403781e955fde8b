// Texts of an invitation record card.
import { dateValue } from '@/app/date'

/** The stamp of a record's `verify`; other values have none. */
export function recordStamp(verify: unknown): string {
  switch (Number(verify)) {
    case 0:
      return '/static/image/ent-examine.png'
    case 1:
      return '/static/image/passed.png'
    case -1:
      return '/static/image/refuse.png'
    default:
      return ''
  }
}

export function recordStatus(verify: unknown): string {
  if (verify === null || verify === undefined || verify === '') return '--'
  switch (Number(verify)) {
    case 0:
      return '待审核'
    case 1:
      return '已同意'
    case -1:
      return '已拒绝'
    default:
      return '--'
  }
}

/** "YYYY/MM/DD HH:mm" on the 24-hour clock; a time that does not read stays as sent. */
export function recordTime(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '--'
  const d = dateValue(value)
  return d.isValid() ? d.format('YYYY/MM/DD HH:mm') : String(value)
}
